/*
 * Sends events of three kinds made with `valueEvent` through one bloc and checks the states that
 * come out. `Added` and `Taken` share the key 'amount', so only their classes can route them to
 * different handlers.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { valueEvent } from './value_event';

abstract class CountEvent {}
class Added extends valueEvent('amount')<number> {}
class Taken extends valueEvent('amount')<number> {}
class Named extends valueEvent('name')<string> {}

class CountBloc extends Bloc<CountEvent, string> {
  constructor() {
    super('0');
    this.on(Added, (event, emit) => emit(String(Number(this.state) + event.amount)));
    this.on(Taken, (event, emit) => emit(String(Number(this.state) - event.amount)));
    this.on(Named, (event, emit) => emit(`${event.name}:${this.state}`));
  }
}

describe('valueEvent', () => {
  it('carries its value under its key, and kinds over the same key reach their own handlers', async () => {
    const bloc = new CountBloc();
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new Added(5));
    bloc.add(new Taken(2));
    bloc.add(new Named('sisa'));
    await bloc.idle();
    // Each handler reads the state left by the one before: 0 + 5 gives '5', 5 - 2 gives '3', and
    // the name is then put in front.
    expect(states).toEqual(['5', '3', 'sisa:3']);
    expect(new Added(1)).toEqual(expect.objectContaining({ amount: 1 }));
    expect(new Added(1)).not.toBeInstanceOf(Taken);
    await bloc.close();
  });
});
