import { createContext, type ReactNode, use, useContext, useRef } from 'react';
import type { ClassOf } from './bloc';

/**
 * Repositories whose code is loaded when they are first needed. A screen that looks one of them up
 * before they are there suspends until they are (its Suspense boundary shows meanwhile). A failed
 * load fails those lookups, as a page whose code cannot be loaded fails; `load` tries again.
 */
export class DeferredRepositories {
  private pending: Promise<readonly object[]> | null = null;
  private failed = false;

  constructor(private readonly loader: () => Promise<readonly object[]>) {}

  /** Starts loading them unless that is under way or done (again after a failure); settles with them. */
  load(): Promise<readonly object[]> {
    if (this.pending === null || this.failed) {
      this.failed = false;
      const pending: Promise<readonly object[]> = this.loader().then(
        (list) => {
          // The mark `use` reads on a promise it was given: a lookup after the load returns at
          // once, without suspending, whether or not React has seen this promise before.
          Object.assign(pending, { status: 'fulfilled', value: list });
          return list;
        },
        (error: unknown) => {
          this.failed = true;
          throw error;
        },
      );
      this.pending = pending;
    }
    return this.pending;
  }

  /**
   * What a lookup hands to `use`: the load under way, done or failed, else a new one. It is the
   * same promise in the render that waits and in the one that finishes, as `use` requires.
   */
  forLookup(): Promise<readonly object[]> {
    return this.pending ?? this.load();
  }
}

/** The repositories in lookup order, the nearest provider's first; a deferred group stands for its members. */
type Entry = object | DeferredRepositories;

const RepositoryContext = createContext<readonly Entry[]>([]);

/**
 * Makes repositories available to the subtree; an inner provider is searched first, and within a
 * provider `repositories` before `deferred`.
 */
export function RepositoryProvider({
  repositories,
  deferred,
  children,
}: {
  repositories: readonly object[];
  deferred?: DeferredRepositories;
  children?: ReactNode;
}) {
  const outer = useContext(RepositoryContext);
  const value = useRef<readonly Entry[]>([]);
  const next = deferred ? [...repositories, deferred, ...outer] : [...repositories, ...outer];
  // A new array on every render would re-render every screen that looks a repository up.
  if (next.length !== value.current.length || next.some((r, i) => r !== value.current[i]))
    value.current = next;
  return <RepositoryContext.Provider value={value.current}>{children}</RepositoryContext.Provider>;
}

/** The provided repository that is an instance of `type` (so a subclass or fake serves too). */
export function useRepository<T extends object>(type: ClassOf<T>): T {
  const entries = useContext(RepositoryContext);
  for (const entry of entries) {
    if (entry instanceof DeferredRepositories) {
      const found = use(entry.forLookup()).find((r) => r instanceof type);
      if (found !== undefined) return found as T;
    } else if (entry instanceof type) {
      return entry;
    }
  }
  throw new Error(`No ${type.name} is provided: wrap the screen in a RepositoryProvider that holds one`);
}
