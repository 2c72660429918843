import type { FormzInput } from './formz_input';

export enum FormzStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
  submissionInProgress = 'submissionInProgress',
  submissionSuccess = 'submissionSuccess',
  submissionFailure = 'submissionFailure',
}

export const Formz = {
  /**
   * The status of a set of inputs: `pure` when every input is pure; otherwise `invalid` when any
   * input's rule gives an error (a pure input counts by its rule too); otherwise `valid`.
   */
  validate(inputs: readonly FormzInput<unknown, unknown>[]): FormzStatus {
    if (inputs.every((input) => input.isPure)) return FormzStatus.pure;
    if (inputs.some((input) => !input.isValid)) return FormzStatus.invalid;
    return FormzStatus.valid;
  },
};

/** Valid, or a submission under way or finished: the states in which a submit button acts. */
export function isValidated(status: FormzStatus): boolean {
  return (
    status === FormzStatus.valid ||
    status === FormzStatus.submissionInProgress ||
    status === FormzStatus.submissionSuccess ||
    status === FormzStatus.submissionFailure
  );
}

/**
 * Whether a submit is taken now: a validated form that is not being sent and has not been sent
 * (a second tap while the page still shows would send it twice). A failure takes it again.
 */
export function acceptsSubmit(status: FormzStatus): boolean {
  return (
    isValidated(status) &&
    status !== FormzStatus.submissionInProgress &&
    status !== FormzStatus.submissionSuccess
  );
}
