import { type Observable, Subject } from 'rxjs';
import { logError } from '../../utils/log_utils';
import { equals } from './equatable';

/** Hands a new state to the bloc from inside an event handler. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** A class used as a lookup key; abstract classes qualify too. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

/** What the React hooks read of a bloc: its current state and the stream of later ones. */
export interface StateStreamable<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/**
 * An event whose sender waits for a completion it carries. A bloc that drops it unhandled (closed
 * before its turn, or no handler for it) calls `dropped`, so that the wait ends with a failure.
 */
export interface SettlesWhenDropped {
  dropped(): void;
}

function settlesWhenDropped(event: object): event is SettlesWhenDropped {
  return typeof (event as Partial<SettlesWhenDropped>).dropped === 'function';
}

function drop(event: object): void {
  if (!settlesWhenDropped(event)) return;
  try {
    event.dropped();
  } catch (error) {
    logError('Bloc: a dropped event could not be settled', error);
  }
}

interface Registration<E, S> {
  eventClass: ClassOf<E>;
  handler: EventHandler<E, S>;
}

/**
 * A state holder: events in, states out.
 *
 * Events are handled one at a time in arrival order; an async handler runs to its end (all its
 * states delivered) before the next event starts. The initial state is not reported on `stream`,
 * and after the first emit a state equal to the current one is dropped.
 */
export abstract class Bloc<E extends object, S> implements StateStreamable<S> {
  private currentState: S;
  private hasEmitted = false;
  private closed = false;
  private readonly registrations: Registration<E, S>[] = [];
  private readonly states = new Subject<S>();
  private queue: Promise<void> = Promise.resolve();

  private readonly observable: Observable<S> = this.states.asObservable();

  constructor(initialState: S) {
    this.currentState = initialState;
  }

  get state(): S {
    return this.currentState;
  }

  /** The states after the initial one; completes when the bloc closes. */
  get stream(): Observable<S> {
    return this.observable;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class (matched with `instanceof`). */
  protected on<T extends E>(eventClass: ClassOf<T>, handler: EventHandler<T, S>): void {
    if (this.registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`on(${eventClass.name}) was called more than once`);
    }
    this.registrations.push({ eventClass, handler: handler as EventHandler<E, S> });
  }

  /** Queues an event; ignored once the bloc is closed (a waiting sender is told). */
  add(event: E): void {
    if (this.closed) {
      drop(event);
      return;
    }
    // The catch keeps the queue going even if error reporting itself fails.
    this.queue = this.queue
      .then(() => this.handle(event))
      .catch((error: unknown) => logError('Bloc: an event could not be handled', error));
  }

  /** Resolves once every event queued so far, and any queued meanwhile, has been handled. */
  async idle(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.queue;
      await seen;
    } while (seen !== this.queue);
  }

  private async handle(event: E): Promise<void> {
    if (this.closed) {
      drop(event);
      return;
    }
    const matching = this.registrations.filter((r) => event instanceof r.eventClass);
    if (matching.length === 0) {
      drop(event);
      this.onError(new Error(`No handler is registered for ${event.constructor.name}`));
      return;
    }
    for (const [index, { handler }] of matching.entries()) {
      if (this.closed) {
        if (index === 0) drop(event);
        return;
      }
      try {
        await handler(event, (state) => this.emit(state));
      } catch (error) {
        this.onError(error);
      }
    }
  }

  private emit(state: S): void {
    if (this.closed) return;
    if (this.hasEmitted && equals(state, this.currentState)) return;
    this.hasEmitted = true;
    this.currentState = state;
    this.onChange(state);
    this.states.next(state);
  }

  /** Sets the state the bloc starts from (a restored one) before anything was emitted. */
  protected replaceInitialState(state: S): void {
    if (this.hasEmitted) throw new Error('The initial state can only be replaced before the first emit');
    this.currentState = state;
  }

  /** Called for every delivered state before listeners see it. */
  protected onChange(_state: S): void {}

  /** A handler failed; the queue goes on with the next event. */
  protected onError(error: unknown): void {
    logError(`${this.constructor.name}: an event handler failed`, error);
  }

  /**
   * Stops the bloc: the stream completes, queued events are dropped and later emits are ignored.
   * Subclasses close their own subjects and subscriptions here and then call `super.close()`.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.states.complete();
  }
}
