import { createContext, type ReactNode, useContext, useRef } from 'react';
import type { ClassOf } from './bloc';

const RepositoryContext = createContext<readonly object[]>([]);

/** Makes repositories available to the subtree; an inner provider is searched first. */
export function RepositoryProvider({
  repositories,
  children,
}: {
  repositories: readonly object[];
  children?: ReactNode;
}) {
  const outer = useContext(RepositoryContext);
  const value = useRef<readonly object[]>([]);
  const next = [...repositories, ...outer];
  // A new array on every render would re-render every screen that looks a repository up.
  if (next.length !== value.current.length || next.some((r, i) => r !== value.current[i]))
    value.current = next;
  return <RepositoryContext.Provider value={value.current}>{children}</RepositoryContext.Provider>;
}

/** The provided repository that is an instance of `type` (so a subclass or fake serves too). */
export function useRepository<T extends object>(type: ClassOf<T>): T {
  const repositories = useContext(RepositoryContext);
  const found = repositories.find((r) => r instanceof type);
  if (found === undefined) {
    throw new Error(`No ${type.name} is provided: wrap the screen in a RepositoryProvider that holds one`);
  }
  return found as T;
}
