/*
 * Exercises the restore and write cycle of `PersistedBloc` through a small `SessionBloc` and an
 * in-memory store. The store is a static shared by all persisted blocs, so it is installed before
 * each test and removed after it, and a test that needs a stored record swaps in its own store
 * before building the bloc. Restoring happens on first use or in a microtask, and writes are
 * queued as promises, so the tests wait with `tick` for events to be handled and then with `flush`
 * for the writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../utils/json_reader';
import { PersistedBloc } from './persisted_bloc';
import { MemoryPersistedStateStorage, type PersistedStateStorage } from './persisted_state_storage';

class Changed {
  constructor(readonly name: string) {}
}

/** Restores through a collaborator assigned in its own constructor, as the sign-in state does. */
class SessionRepository {
  restored: string | null = null;
}

class SessionBloc extends PersistedBloc<Changed, { name: string }> {
  private readonly repository: SessionRepository;
  constructor(
    repository: SessionRepository,
    private readonly restoreState = true,
  ) {
    super('session', { name: '' });
    // Assigned only after `super` returns, so a `fromJson` called from inside the base constructor
    // would find `repository` undefined.
    this.repository = repository;
    this.on(Changed, (event, emit) => emit({ name: event.name }));
  }
  protected fromJson(json: JsonObject): { name: string } | null {
    if (typeof json.name !== 'string') throw new Error('bad record');
    // Recorded before the return, so a test can see that `fromJson` ran even when it gives null
    // and the state stays the initial one.
    this.repository.restored = json.name;
    return this.restoreState ? { name: json.name } : null;
  }
  protected toJson(state: { name: string }): JsonObject | null {
    return state.name === 'secret' ? null : { name: state.name };
  }
}

/**
 * A zero timeout is a macrotask, so microtasks already queued, including the bloc's deferred
 * restore, run before it resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PersistedBloc', () => {
  let storage: MemoryPersistedStateStorage;
  beforeEach(() => {
    storage = new MemoryPersistedStateStorage();
    PersistedBloc.storage = storage;
  });
  afterEach(() => {
    PersistedBloc.storage = null;
    vi.restoreAllMocks();
  });

  it('fails clearly when built before a store is installed', () => {
    PersistedBloc.storage = null;
    expect(() => new SessionBloc(new SessionRepository())).toThrow(/storage is not installed/);
  });

  it('starts from the stored state, which fromJson reads with the subclass fields in place', () => {
    storage = new MemoryPersistedStateStorage({ session: { name: 'ani' } });
    PersistedBloc.storage = storage;
    const repository = new SessionRepository();
    const bloc = new SessionBloc(repository);
    expect(bloc.state).toEqual({ name: 'ani' });
    expect(repository.restored).toBe('ani');
  });

  it('restores without anyone touching the bloc, and never writes the initial state over the record', async () => {
    storage = new MemoryPersistedStateStorage({ session: { name: 'ani' } });
    PersistedBloc.storage = storage;
    const repository = new SessionRepository();
    // With `restoreState` false, `fromJson` returns null and the bloc keeps its initial state. The
    // stored 'ani' must still be there afterwards, because construction and restoring write
    // nothing.
    const bloc = new SessionBloc(repository, false);
    await tick();
    expect(repository.restored).toBe('ani');
    await bloc.flush();
    expect(storage.read('session')).toEqual({ name: 'ani' });
    expect(bloc.state).toEqual({ name: '' });
  });

  it('writes the record of every delivered state, and nothing when toJson gives null', async () => {
    const bloc = new SessionBloc(new SessionRepository());
    bloc.add(new Changed('budi'));
    await tick();
    // `flush` returns the write chain as it stands at the call, so it has to come after the tick
    // in which the event is handled.
    await bloc.flush();
    expect(storage.read('session')).toEqual({ name: 'budi' });
    bloc.add(new Changed('secret'));
    await tick();
    await bloc.flush();
    expect(bloc.state).toEqual({ name: 'secret' });
    expect(storage.read('session')).toEqual({ name: 'budi' });
  });

  it('keeps writes in order when the store is slow', async () => {
    const order: string[] = [];
    const slow: PersistedStateStorage = {
      read: () => null,
      write: (_key, value) =>
        new Promise((resolve) =>
          setTimeout(
            () => {
              order.push(String(value.name));
              resolve();
            },
            value.name === 'first' ? 20 : 1,
          ),
        ),
      delete: async () => {},
      clear: async () => {},
    };
    PersistedBloc.storage = slow;
    const bloc = new SessionBloc(new SessionRepository());
    bloc.add(new Changed('first'));
    bloc.add(new Changed('second'));
    await tick();
    await bloc.flush();
    expect(order).toEqual(['first', 'second']);
  });

  it('starts from the initial state when the stored record cannot be read', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A numeric name makes `fromJson` throw; `restore` catches that and leaves the initial state
    // in place.
    storage = new MemoryPersistedStateStorage({ session: { name: 42 } });
    PersistedBloc.storage = storage;
    const bloc = new SessionBloc(new SessionRepository());
    expect(bloc.state).toEqual({ name: '' });
  });
});
