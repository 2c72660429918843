import type { Observable } from 'rxjs';
import { expect, it } from 'vitest';

/** What the harness needs of a state holder. */
export interface TestedBloc<S> {
  readonly stream: Observable<S>;
  idle(): Promise<void>;
  close(): Promise<void>;
}

/** One case of a state holder: build it, act on it, and the states it must emit, in order. */
export interface BlocCase<B extends TestedBloc<S>, S> {
  name: string;
  build: () => B | Promise<B>;
  /** Sends the events; the harness then waits until the bloc has handled them all. */
  act?: (bloc: B) => void | Promise<void>;
  /** The emitted states (compared by value), or a check of them. */
  expect: readonly S[] | ((states: S[]) => void);
  /** Checks after the states: repositories, streams, stored rows. */
  verify?: (bloc: B, states: S[]) => void | Promise<void>;
}

/** Runs one case and gives the states the bloc emitted; the bloc is closed afterwards. */
export async function runBlocCase<B extends TestedBloc<S>, S>(spec: BlocCase<B, S>): Promise<S[]> {
  const bloc = await spec.build();
  const states: S[] = [];
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  try {
    await spec.act?.(bloc);
    await bloc.idle();
    if (typeof spec.expect === 'function') spec.expect(states);
    else expect(states).toEqual(spec.expect);
    await spec.verify?.(bloc, states);
    return states;
  } finally {
    subscription.unsubscribe();
    await bloc.close();
  }
}

/** A single state-holder test. */
export function blocTest<B extends TestedBloc<S>, S>(spec: BlocCase<B, S>): void {
  it(spec.name, async () => {
    await runBlocCase(spec);
  });
}

/** A table of state-holder cases, one test each. */
export function blocCases<B extends TestedBloc<S>, S>(cases: readonly BlocCase<B, S>[]): void {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, spec) => {
    await runBlocCase(spec);
  });
}
