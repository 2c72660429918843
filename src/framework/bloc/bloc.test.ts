/*
 * Exercises the event queue of `Bloc` through a small counter bloc whose handlers finish at once,
 * wait on a timer or throw. Each test subscribes or attaches spies, adds events, waits with
 * `settle` and then compares the states seen with the expected order. Waiting is required because
 * `add` only queues an event, so nothing has been handled when it returns. Later tests subclass
 * the bloc to cover error reporting, closing and events whose sender waits for an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../utils/log_utils';
import { Bloc } from './bloc';
import { Equatable } from './equatable';

class CounterState extends Equatable {
  constructor(
    readonly count: number,
    readonly label = '',
  ) {
    super();
  }
  /**
   * Equality looks at these values, so the label must be listed: otherwise the `end` state of a
   * `Delayed` event would equal its `start` state and be dropped.
   */
  get props() {
    return [this.count, this.label];
  }
}

abstract class CounterEvent {}
class Delayed extends CounterEvent {
  constructor(
    readonly value: number,
    readonly ms: number,
  ) {
    super();
  }
}
class SetTo extends CounterEvent {
  constructor(readonly value: number) {
    super();
  }
}
class Fail extends CounterEvent {}
class Unhandled extends CounterEvent {}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  readonly errors: unknown[] = [];
  constructor(initial = new CounterState(0)) {
    super(initial);
    // Emitting on both sides of the wait makes overlap visible: if a second event started during
    // the sleep, its `start` would appear before this `end`.
    this.on(Delayed, async (event, emit) => {
      emit(new CounterState(event.value, 'start'));
      await sleep(event.ms);
      emit(new CounterState(event.value, 'end'));
    });
    this.on(SetTo, (event, emit) => emit(new CounterState(event.value)));
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
  /**
   * Collects errors in place of the default logging, so tests can check their order and messages.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * The stream does not replay, so this records only states delivered after the call; subscribe
 * before letting events run.
 */
function record<S>(bloc: Bloc<object, S>): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

/** Lets every queued event run to its end. */
async function settle(ms = 0): Promise<void> {
  // The timer lets microtasks already queued finish first. The extra turns below cover promise
  // steps that follow a handler's own timer, so `ms` must exceed the total time of the handlers.
  await sleep(ms);
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const describeStates = (states: CounterState[]) => states.map((s) => `${s.count}${s.label}`);

describe('Bloc', () => {
  afterEach(() => vi.restoreAllMocks());

  it('delivers states in the arrival order of events, however long each handler takes', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Delayed(1, 30));
    bloc.add(new Delayed(2, 1));
    bloc.add(new SetTo(3));
    // The handlers run one after another, so their 30 ms and 1 ms waits add up; 60 ms leaves room
    // for both.
    await settle(60);
    expect(describeStates(seen)).toEqual(['1start', '1end', '2start', '2end', '3']);
    expect(bloc.state).toEqual(new CounterState(3));
  });

  it('does not report the initial state, and delivers a first emit equal to it', async () => {
    const bloc = new CounterBloc(new CounterState(5));
    const seen = record(bloc);
    expect(bloc.state.count).toBe(5);
    // The value equals the initial state on purpose: the equality check applies only once
    // something has been emitted.
    bloc.add(new SetTo(5));
    await settle();
    expect(describeStates(seen)).toEqual(['5']);
  });

  it('drops a state equal to the current one after the first emit', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    // Only the current state is compared, not earlier ones, so the last 1 is delivered again after
    // 2.
    for (const v of [1, 1, 2, 2, 1]) bloc.add(new SetTo(v));
    await settle();
    expect(describeStates(seen)).toEqual(['1', '2', '1']);
  });

  it('goes on with the next event after a handler throws, reporting the error', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Fail());
    bloc.add(new SetTo(4));
    // No handler matches this class, which goes through `onError` like a thrown error and leaves
    // the queue running.
    bloc.add(new Unhandled());
    bloc.add(new SetTo(6));
    await settle();
    expect(describeStates(seen)).toEqual(['4', '6']);
    expect(bloc.errors.map((e) => (e as Error).message)).toEqual([
      'boom',
      'No handler is registered for Unhandled',
    ]);
  });

  it('logs handler errors through logError by default', async () => {
    class PlainBloc extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(Fail, () => {
          throw new Error('plain failure');
        });
      }
    }
    const enabled = LogConfig.enabled;
    LogConfig.enabled = true;
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new PlainBloc();
    bloc.add(new Fail());
    await settle();
    // The switch is shared by the whole process; restoring it before the expectations keeps a
    // failed one from leaving it changed.
    LogConfig.enabled = enabled;
    expect(spy).toHaveBeenCalledTimes(1);
    expect(String(spy.mock.calls[0][0])).toContain('an event handler failed');
  });

  it('on close completes the stream, ignores later events and the emits of a running handler', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    bloc.add(new Delayed(1, 20));
    bloc.add(new SetTo(9));
    // Lets the first handler emit `1start` and reach its sleep, so that `close` finds one event
    // running and another queued.
    await settle();
    await bloc.close();
    bloc.add(new SetTo(7));
    // Outlasts the 20 ms sleep, so the handler does try its second emit on the closed bloc.
    await settle(40);
    expect(completed).toBe(true);
    expect(bloc.isClosed).toBe(true);
    expect(describeStates(seen)).toEqual(['1start']);
    expect(bloc.state).toEqual(new CounterState(1, 'start'));
  });

  it('settles a waiting sender whose event it drops: added after close, queued at close, unhandled', async () => {
    class Waiting extends CounterEvent {
      readonly done = vi.fn();
      /**
       * The bloc finds this method by name at run time. Handling and dropping report to the same
       * spy, so its calls show which happened and how often.
       */
      dropped(): void {
        this.done('dropped');
      }
    }
    class WaitingBloc extends CounterBloc {
      constructor() {
        super();
        this.on(Waiting, (event) => event.done('handled'));
      }
    }
    const bloc = new WaitingBloc();
    const handled = new Waiting();
    bloc.add(handled);
    // Adding the method to an instance keeps its class, so no handler matches while the bloc can
    // still settle it.
    const unhandled = Object.assign(new Unhandled(), { dropped: vi.fn() });
    bloc.add(unhandled);
    await settle();
    expect(handled.done).toHaveBeenCalledWith('handled');
    expect(unhandled.dropped).toHaveBeenCalledTimes(1);

    // Occupies the queue for 20 ms so that the next event is still waiting when the bloc closes.
    bloc.add(new Delayed(1, 20));
    const queued = new Waiting();
    bloc.add(queued);
    await settle();
    await bloc.close();
    const late = new Waiting();
    bloc.add(late);
    await settle(40);
    // The exact call list also proves that the event was neither handled nor settled twice.
    expect(queued.done.mock.calls).toEqual([['dropped']]);
    expect(late.done.mock.calls).toEqual([['dropped']]);
  });

  it('keeps handling events when error reporting itself fails', async () => {
    class FragileBloc extends CounterBloc {
      /**
       * A throw here escapes the bloc's own error handling and rejects the queued step; the catch
       * in `add` must absorb it or `SetTo(2)` would never run.
       */
      protected override onError(): void {
        throw new Error('reporting failed');
      }
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new FragileBloc();
    const seen = record(bloc);
    bloc.add(new Fail());
    bloc.add(new SetTo(2));
    await settle();
    expect(describeStates(seen)).toEqual(['2']);
  });

  it('refuses a second handler for the same event class', () => {
    class Twice extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(SetTo, () => {});
        this.on(SetTo, () => {});
      }
    }
    // Handlers are registered in the constructor, so the duplicate surfaces when the bloc is
    // created, before any event.
    expect(() => new Twice()).toThrow(/more than once/);
  });
});
