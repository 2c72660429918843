import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Bloc, ClassOf, StateStreamable } from './bloc';
import { equals } from './equatable';

// biome-ignore lint/suspicious/noExplicitAny: the context holds blocs of every event and state type
type AnyBloc = Bloc<any, any>;

const BlocContext = createContext<readonly AnyBloc[]>([]);

export type BlocProviderProps<B extends AnyBloc> =
  | { create: () => B; value?: never; children?: ReactNode }
  | { value: B; create?: never; children?: ReactNode };

/**
 * Makes a bloc available to the subtree. With `create` the provider builds the bloc once and
 * closes it when it unmounts; with `value` the caller owns the bloc and closes it.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const outer = useContext(BlocContext);
  const { create } = props;
  // A ref, not a state initializer: strict mode calls initializers twice and would build a
  // second bloc that nobody closes.
  const createdRef = useRef<B | null>(null);
  if (createdRef.current === null && create) createdRef.current = create();
  const created = createdRef.current;
  const bloc = created ?? props.value;
  if (bloc === undefined) throw new Error('BlocProvider needs either create or value');

  const pendingClose = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (created === null) return;
    // A cleanup followed at once by a new setup (an effect replay) keeps the bloc alive.
    if (pendingClose.current) pendingClose.current.cancelled = true;
    return () => {
      const entry = { cancelled: false };
      pendingClose.current = entry;
      queueMicrotask(() => {
        if (!entry.cancelled) void created.close();
      });
    };
  }, [created]);

  const value = useMemo(() => [bloc, ...outer], [bloc, outer]);
  return <BlocContext.Provider value={value}>{props.children}</BlocContext.Provider>;
}

/** The nearest provided bloc that is an instance of `type`. */
export function useBloc<B extends AnyBloc>(type: ClassOf<B>): B {
  const blocs = useContext(BlocContext);
  const found = blocs.find((b) => b instanceof type);
  if (found === undefined) {
    throw new Error(`No ${type.name} is provided: wrap the screen in a BlocProvider that holds one`);
  }
  return found as B;
}

function subscribeTo<S>(bloc: StateStreamable<S>, onChange: () => void): () => void {
  const subscription = bloc.stream.subscribe({ next: onChange, complete: onChange });
  return () => subscription.unsubscribe();
}

/**
 * The bloc's current state, or a part of it; the component re-renders when that changes. A
 * selected part is compared by value, so a selector may build a new object or array each time.
 */
export function useBlocState<S>(bloc: StateStreamable<S>): S;
export function useBlocState<S, T>(bloc: StateStreamable<S>, selector: (state: S) => T): T;
export function useBlocState<S, T>(bloc: StateStreamable<S>, selector?: (state: S) => T): S | T {
  const cache = useRef<{ bloc: StateStreamable<S>; state: S; selected: S | T } | null>(null);
  const selectorRef = useRef(selector);
  selectorRef.current = selector;

  const getSnapshot = (): S | T => {
    const state = bloc.state;
    const cached = cache.current;
    if (cached && cached.bloc === bloc && Object.is(cached.state, state)) return cached.selected;
    const pick = selectorRef.current;
    const selected = pick ? pick(state) : state;
    if (cached && cached.bloc === bloc && equals(cached.selected, selected)) {
      cache.current = { bloc, state, selected: cached.selected };
      return cached.selected;
    }
    cache.current = { bloc, state, selected };
    return selected;
  };

  const subscribe = useMemo(() => (onChange: () => void) => subscribeTo(bloc, onChange), [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` for each state the bloc delivers after the component mounted (never for the
 * state it had when mounting), filtered by `listenWhen(previous, current)` when given.
 */
export function useBlocListener<S>(
  bloc: StateStreamable<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  const renderedState = useRef(bloc.state);
  renderedState.current = bloc.state;

  useEffect(() => {
    let previous = renderedState.current;
    const deliver = (state: S) => {
      const { listener: onState, listenWhen: when } = latest.current;
      const wanted = when ? when(previous, state) : true;
      previous = state;
      if (wanted) onState(state);
    };
    const subscription = bloc.stream.subscribe(deliver);
    // A state delivered between rendering and this effect would otherwise be missed.
    if (!Object.is(bloc.state, previous)) deliver(bloc.state);
    return () => subscription.unsubscribe();
  }, [bloc]);
}
