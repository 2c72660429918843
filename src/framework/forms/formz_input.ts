import { Equatable } from '../bloc/equatable';

/**
 * A validated form input: its value, whether it is still pure (untouched since the form opened)
 * and a validator giving the input's own error or null. Inputs compare by value and pure flag.
 *
 * A subclass passes (value, isPure) to this constructor and is made with its statics:
 * `UserEmail.pure('')` before the first edit, `UserEmail.dirty(text)` after it.
 */
export abstract class FormzInput<T, E> extends Equatable {
  constructor(
    readonly value: T,
    readonly isPure: boolean,
  ) {
    super();
  }

  static pure<T, I>(this: new (value: T, isPure: boolean) => I, value: T): I {
    return new this(value, true);
  }

  static dirty<T, I>(this: new (value: T, isPure: boolean) => I, value: T): I {
    return new this(value, false);
  }

  abstract validator(value: T): E | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  /** The error to show: none while the input is pure. */
  get displayError(): E | null {
    return this.isPure ? null : this.error;
  }

  get isValid(): boolean {
    return this.error === null;
  }

  get props(): readonly unknown[] {
    return [this.value, this.isPure];
  }
}
