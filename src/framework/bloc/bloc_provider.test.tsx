/*
 * Renders small components under the bloc and repository providers and checks what they find, when
 * they re-render and who closes a bloc. Probe components put their lookups into the page as text
 * or push what they hear into an array, which the tests then read. State changes run inside `act`,
 * often followed by `flush`, because both event handling and the closing of a bloc happen after
 * the call that starts them. The deferred repositories are driven by hand-controlled loaders, so
 * waiting, failing and loading again can be observed in turn.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode, StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './bloc_provider';
import { DeferredRepositories, RepositoryProvider, useRepository } from './repository_provider';

class Bump {
  constructor(readonly by: number) {}
}
class Rename {
  constructor(readonly name: string) {}
}
type CountState = { count: number; name: string };

class CountBloc extends Bloc<Bump | Rename, CountState> {
  constructor() {
    super({ count: 0, name: 'a' });
    // Reads the state when the handler runs, not when the event is added, so bumps queued together
    // add up.
    this.on(Bump, (e, emit) => emit({ ...this.state, count: this.state.count + e.by }));
    this.on(Rename, (e, emit) => emit({ ...this.state, name: e.name }));
  }
}

/**
 * Looked up by its abstract class while only the subclass is instantiated, so the lookup must
 * accept a base class as key.
 */
abstract class Storage {
  abstract kind(): string;
}
class MemoryStorage extends Storage {
  kind() {
    return 'memory';
  }
}
class ApiRepository {
  constructor(readonly url: string) {}
}

/**
 * The timer fires after pending microtasks, which covers the bloc's queue and the provider's
 * delayed close; `act` then applies the React updates they cause.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function Count({ renders }: { renders?: { count: number } }) {
  const bloc = useBloc(CountBloc);
  // Builds a new object on each run on purpose: with comparison by identity, every state change
  // would re-render.
  const count = useBlocState(bloc, (s) => ({ doubled: s.count * 2 }));
  if (renders) renders.count++;
  return <span data-testid="count">{count.doubled}</span>;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Lookup() {
  const api = useRepository(ApiRepository);
  const storage = useRepository(Storage);
  return (
    <span>
      {api.url} {storage.kind()}
    </span>
  );
}

/**
 * The filter compares counts only, so a rename must not reach `heard`.
 */
function Listener({ bloc, heard }: { bloc: CountBloc; heard: CountState[] }) {
  useBlocListener(
    bloc,
    (s) => heard.push(s),
    (previous, current) => previous.count !== current.count,
  );
  return null;
}

describe('RepositoryProvider', () => {
  it('finds repositories by class, the nearest provider first, abstract classes included', () => {
    // The inner provider has no `Storage`, so that lookup must continue to the outer one while
    // `ApiRepository` stops at the inner.
    render(
      <RepositoryProvider repositories={[new ApiRepository('outer'), new MemoryStorage()]}>
        <RepositoryProvider repositories={[new ApiRepository('inner')]}>
          <Lookup />
        </RepositoryProvider>
      </RepositoryProvider>,
    );
    expect(screen.getByText('inner memory')).toBeTruthy();
  });

  it('fails with a clear error when a repository is not provided', () => {
    // React reports render errors on the console; silencing it keeps the expected failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <RepositoryProvider repositories={[new ApiRepository('x')]}>
          <Lookup />
        </RepositoryProvider>,
      ),
    ).toThrow('No Storage is provided');
  });
});

/**
 * An error boundary has to be a class component. It shows the error as text, and its state keeps
 * the error until the boundary is mounted anew.
 */
class Caught extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

describe('DeferredRepositories', () => {
  it('lets a lookup wait for the deferred group, loaded once, and finds the eager ones at once', async () => {
    // Does nothing until the loader runs and its promise stores the real resolver here, so the
    // test can hold the load open.
    let finish: (list: readonly object[]) => void = () => {};
    const loader = vi.fn(() => new Promise<readonly object[]>((resolve) => (finish = resolve)));
    const deferred = new DeferredRepositories(loader);
    // A suspending render is awaited in an act scope, so that React retries it there.
    await act(async () => {
      render(
        <RepositoryProvider repositories={[new MemoryStorage()]} deferred={deferred}>
          <Suspense fallback="waiting">
            <Lookup />
            <Lookup />
          </Suspense>
        </RepositoryProvider>,
      );
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => finish([new ApiRepository('late')]));
    expect(await screen.findAllByText('late memory')).toHaveLength(2);
    // Both lookups suspend on the same group, yet they must share a single load.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('fails the lookups of a failed load, and serves them once a new load succeeds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loader = vi
      .fn<() => Promise<readonly object[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([new ApiRepository('again'), new MemoryStorage()]);
    const deferred = new DeferredRepositories(loader);
    // Each call builds new elements around the same `deferred`, so its load result outlives an
    // unmounted tree.
    const tree = () => (
      <RepositoryProvider repositories={[]} deferred={deferred}>
        <Caught>
          <Suspense fallback="waiting">
            <Lookup />
          </Suspense>
        </Caught>
      </RepositoryProvider>
    );
    const view = await act(async () => render(tree()));
    expect(await screen.findByText('Error: offline')).toBeTruthy();
    view.unmount();
    // Starts the second load explicitly after the failure. The final count of two shows that the
    // new render reuses this result.
    await deferred.load();
    await act(async () => {
      render(tree());
    });
    expect(await screen.findByText('again memory')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('BlocProvider and hooks', () => {
  it('closes a bloc it created when it unmounts, and leaves a given bloc open', async () => {
    let created: CountBloc | null = null;
    const given = new CountBloc();
    const view = render(
      <BlocProvider
        create={() => {
          created = new CountBloc();
          return created;
        }}
      >
        <BlocProvider value={given}>
          <Count />
        </BlocProvider>
      </BlocProvider>,
    );
    view.unmount();
    // A created bloc closes in a microtask after the effect cleanup, so checking right after
    // `unmount` would be too early.
    await flush();
    expect(created!.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  it('keeps a created bloc open through a strict-mode effect replay', async () => {
    // Collects every bloc the factory builds, so a length of one shows that the repeated
    // strict-mode render reuses the first.
    const blocs: CountBloc[] = [];
    render(
      <StrictMode>
        <BlocProvider
          create={() => {
            const bloc = new CountBloc();
            blocs.push(bloc);
            return bloc;
          }}
        >
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    await flush();
    expect(blocs).toHaveLength(1);
    expect(blocs[0].isClosed).toBe(false);
    await act(async () => blocs[0].add(new Bump(2)));
    await flush();
    expect(screen.getByTestId('count').textContent).toBe('4');
  });

  it('re-renders on state changes only when the selected part changes by value', async () => {
    const bloc = new CountBloc();
    const renders = { count: 0 };
    render(
      <BlocProvider value={bloc}>
        <Count renders={renders} />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count').textContent).toBe('0');
    await act(async () => bloc.add(new Bump(3)));
    await flush();
    expect(screen.getByTestId('count').textContent).toBe('6');
    // The rename produces a new state but the selection is still `{ doubled: 6 }`, so the render
    // count must stay at this value.
    const before = renders.count;
    await act(async () => bloc.add(new Rename('b')));
    await flush();
    expect(renders.count).toBe(before);
  });

  it('fails with a clear error when no bloc of the class is provided', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow('No CountBloc is provided');
  });

  it('calls a listener for each later state, filtered by listenWhen, never for the current one', async () => {
    const bloc = new CountBloc();
    // Brings the count to 1 before the listener mounts; this state must not be heard.
    await act(async () => bloc.add(new Bump(1)));
    const heard: CountState[] = [];
    render(<Listener bloc={bloc} heard={heard} />);
    await act(async () => {
      // Filtered out because the count stays 1; the two bumps then give 2 and 3.
      bloc.add(new Rename('b'));
      bloc.add(new Bump(1));
      bloc.add(new Bump(1));
    });
    await flush();
    expect(heard.map((s) => s.count)).toEqual([2, 3]);
  });
});
