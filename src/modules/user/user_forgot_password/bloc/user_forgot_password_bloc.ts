/*
 * Validates the e-mail on each edit and, on submit, asks the repository for a code and turns the
 * answer into a status. A refused address fills both messages, while other failures fill only the
 * error form's, so an earlier refusal stays under the field until the next edit.
 */
import { NotFoundException } from '../../../../backend/network_exception';
import { Bloc } from '../../../../framework/bloc/bloc';
import { Formz, FormzStatus, isValidated } from '../../../../framework/forms/formz';
import type { ForgotPasswordRepository } from '../../../../services/auth/forgot_password_repository';
import { errorText } from '../../../../utils/app_exception';
import { UserEmail } from '../models/user_email';
import {
  EmailChanged,
  ForgotPasswordSubmit,
  type UserForgotPasswordEvent,
} from './user_forgot_password_event';
import { UserForgotPasswordState } from './user_forgot_password_state';

export const emailNotRegisteredMessage = 'Email yang anda masukkan tidak terdaftar';

/** The forgotten-password form: one e-mail field and the request of a one-time code. */
export class UserForgotPasswordBloc extends Bloc<UserForgotPasswordEvent, UserForgotPasswordState> {
  constructor(private readonly forgotPasswordRepository: ForgotPasswordRepository) {
    super(new UserForgotPasswordState());

    this.on(EmailChanged, (event, emit) => {
      const email = UserEmail.dirty(event.email);
      // The messages are cleared with "" because copyWith would keep the old ones if they were
      // left out.
      emit(
        this.state.copyWith({ email, status: Formz.validate([email]), errorMessage: '', failureMessage: '' }),
      );
    });

    this.on(ForgotPasswordSubmit, async (_event, emit) => {
      // Submitting again straight after a failure or a success is allowed, so isValidated has to
      // hold for those statuses as well as for valid.
      if (!isValidated(this.state.status)) return;
      emit(this.state.copyWith({ status: FormzStatus.submissionInProgress }));
      try {
        const status = await this.forgotPasswordRepository.doForgotPassword(this.state.email.value);
        if (status === 200) {
          emit(this.state.copyWith({ status: FormzStatus.submissionSuccess }));
        } else {
          emit(this.refused());
        }
      } catch (error) {
        // An unknown address can arrive as this exception or as a status other than 200; both end
        // in the same refusal.
        if (error instanceof NotFoundException) {
          emit(this.refused());
          return;
        }
        // Not the address's fault: the error form shows the failure's own text; the field keeps
        // what the server said about the address before.
        emit(
          this.state.copyWith({ status: FormzStatus.submissionFailure, failureMessage: errorText(error) }),
        );
      }
    });
  }

  private refused(): UserForgotPasswordState {
    return this.state.copyWith({
      status: FormzStatus.submissionFailure,
      errorMessage: emailNotRegisteredMessage,
      failureMessage: emailNotRegisteredMessage,
    });
  }
}
