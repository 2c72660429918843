import { render, screen, waitFor } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredRepositories, RepositoryProvider, useRepository } from './repository_provider';

// React reports each kind of warning once per run: these cases live in a file of their own, so
// that no earlier render has used a report up.

class ApiRepository {
  constructor(readonly url: string) {}
}

afterEach(() => {
  vi.restoreAllMocks();
});

/** A screen's usual start: a lookup, then its own state. */
function LookupThenState() {
  const api = useRepository(ApiRepository);
  const [mark] = useState('!');
  return (
    <span>
      {api.url}
      {mark}
    </span>
  );
}

/** A sibling that changes on demand: an update elsewhere on the page while a lookup waits. */
function Ticks({ onBump }: { onBump: (bump: () => void) => void }) {
  const [ticks, setTicks] = useState(0);
  onBump(() => setTicks((t) => t + 1));
  return <i>{ticks} </i>;
}

describe('a lookup of the deferred group', () => {
  // As in the application, React itself takes up the waiting render when the load settles (no
  // act scope): it replays that render, or renders afresh when the page changed meanwhile. Either
  // way the lookup that waited, and the hook after it, must be called as in the render that waited.
  it.each([
    ['React replays the render that waited', false],
    ['the page around it changed while it waited', true],
  ])('finishes a lookup that waited without a React warning: %s', async (_name, changeMeanwhile) => {
    const consoleError = vi.spyOn(console, 'error');
    const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    let finish: (list: readonly object[]) => void = () => {};
    const deferred = new DeferredRepositories(
      () => new Promise<readonly object[]>((resolve) => (finish = resolve)),
    );
    let bump = () => {};
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    try {
      root.render(
        <RepositoryProvider repositories={[]} deferred={deferred}>
          {changeMeanwhile ? <Ticks onBump={(next) => (bump = next)} /> : null}
          <Suspense fallback="waiting">
            <LookupThenState />
          </Suspense>
        </RepositoryProvider>,
      );
      await waitFor(() => expect(container.textContent).toMatch(/waiting$/));
      if (changeMeanwhile) {
        bump();
        await waitFor(() => expect(container.textContent).toBe('1 waiting'));
      }
      finish([new ApiRepository('late')]);
      await waitFor(() => expect(container.textContent).toMatch(/late!$/));
      expect(consoleError).not.toHaveBeenCalled();
    } finally {
      root.unmount();
      container.remove();
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
    }
  });

  it('serves a lookup made after the load without suspending', async () => {
    const deferred = new DeferredRepositories(async () => [new ApiRepository('ready')]);
    await deferred.load();
    render(
      <RepositoryProvider repositories={[]} deferred={deferred}>
        <Suspense fallback="waiting">
          <LookupThenState />
        </Suspense>
      </RepositoryProvider>,
    );
    expect(screen.getByText('ready!')).toBeTruthy();
  });
});
