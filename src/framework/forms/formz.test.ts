/*
 * Covers form inputs and the status computed from a set of them. `Required` has a rule that can
 * fail and `Optional` has one that never does, which is enough to separate an input's error from
 * the error it shows. The later tables check how pure flags and rule errors combine in
 * `Formz.validate`, and which statuses `isValidated` accepts.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../bloc/equatable';
import { Formz, FormzStatus, isValidated } from './formz';
import { FormzInput } from './formz_input';

enum TextError {
  empty = 'empty',
}

class Required extends FormzInput<string, TextError> {
  validator(value: string): TextError | null {
    // Trimmed before the check, so a value of two spaces counts as empty, while the stored value
    // keeps its spaces.
    return value.trim() === '' ? TextError.empty : null;
  }
}

class Optional extends FormzInput<string, never> {
  validator(): null {
    return null;
  }
}

describe('FormzInput', () => {
  it.each<[string, Required, TextError | null, TextError | null]>([
    ['pure and empty', Required.pure(''), TextError.empty, null],
    ['dirty and empty', Required.dirty(''), TextError.empty, TextError.empty],
    ['dirty and blank', Required.dirty('  '), TextError.empty, TextError.empty],
    ['dirty and filled', Required.dirty('a'), null, null],
    ['pure and filled', Required.pure('a'), null, null],
  ])('%s', (_, input, error, displayError) => {
    // `pure` and `dirty` construct through `this`, so they give the subclass they are called on.
    expect(input).toBeInstanceOf(Required);
    expect(input.error).toBe(error);
    expect(input.displayError).toBe(displayError);
    expect(input.isValid).toBe(error === null);
  });

  it('compares by class, value and pure flag', () => {
    expect(equals(Required.dirty('a'), Required.dirty('a'))).toBe(true);
    expect(equals(Required.dirty('a'), Required.pure('a'))).toBe(false);
    // Both have the props ['a', false]; the differing constructors make them unequal.
    expect(equals(Required.dirty('a'), Optional.dirty('a'))).toBe(false);
  });
});

describe('Formz.validate', () => {
  // An all-pure set is pure whatever its rules say. One edit ends that, and from then on even an
  // untouched input counts by its rule: an edited 'a' beside a pure empty `Required` gives
  // invalid.
  it.each<[string, FormzInput<string, unknown>[], FormzStatus]>([
    ['no inputs', [], FormzStatus.pure],
    ['every input pure, even with rule errors', [Required.pure(''), Required.pure('')], FormzStatus.pure],
    [
      'one edit, a pure input failing its rule',
      [Required.dirty('a'), Required.pure('')],
      FormzStatus.invalid,
    ],
    [
      'one edit, the pure input passing its rule',
      [Required.dirty('a'), Required.pure('b')],
      FormzStatus.valid,
    ],
    ['an edited input failing', [Required.dirty(''), Optional.pure('')], FormzStatus.invalid],
    ['everything edited and valid', [Required.dirty('a'), Optional.dirty('')], FormzStatus.valid],
  ])('%s', (_, inputs, expected) => {
    expect(Formz.validate(inputs)).toBe(expected);
  });
});

describe('isValidated', () => {
  it.each<[FormzStatus, boolean]>([
    [FormzStatus.pure, false],
    [FormzStatus.invalid, false],
    [FormzStatus.valid, true],
    [FormzStatus.submissionInProgress, true],
    [FormzStatus.submissionSuccess, true],
    [FormzStatus.submissionFailure, true],
  ])('%s gives %s', (status, expected) => {
    expect(isValidated(status)).toBe(expected);
  });
});
