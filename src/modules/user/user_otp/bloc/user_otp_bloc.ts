import { type Observable, Subject } from 'rxjs';
import { Bloc } from '../../../../framework/bloc/bloc';
import { acceptsSubmit, Formz, FormzStatus } from '../../../../framework/forms/formz';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import type { ForgotPasswordRepository } from '../../../../services/auth/forgot_password_repository';
import { errorText } from '../../../../utils/app_exception';
import { UserOtp } from '../models/user_otp';
import {
  EmailAdd,
  OtpChanged,
  OtpSubmitChangePassword,
  RequestOtp,
  ResetOtpCount,
  type UserOtpEvent,
} from './user_otp_event';
import {
  UserOtpState,
  UserSendEmailFailedOTPState,
  UserSendEmailLoadingOTPState,
  UserSendEmailSuccessOTPState,
} from './user_otp_state';

export const wrongOtpMessage = 'Kode verifikasi salah';

/**
 * The one-time-code page's state holder: keeps the e-mail and the typed code, requests further
 * codes (counting them for the page's limit) and confirms the code for a password reset.
 */
export class UserOtpBloc extends Bloc<UserOtpEvent, UserOtpState> {
  private readonly otpCountSink = new Subject<number | null>();
  /** The number of codes requested from this page. */
  otpCount = 0;
  /** The counts published from now on; no last value is kept. */
  readonly otpCountStream: Observable<number | null> = this.otpCountSink.asObservable();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly forgotPasswordRepository: ForgotPasswordRepository,
  ) {
    super(new UserOtpState());

    this.on(ResetOtpCount, () => {
      this.otpCount = 0;
      this.otpCountSink.next(0);
    });

    this.on(RequestOtp, async (_event, emit) => {
      const takenUp = this.state;
      this._updateOtpCount();
      emit(new UserSendEmailLoadingOTPState());
      try {
        const status = await this.forgotPasswordRepository.doForgotPassword(takenUp.email);
        emit(status === 200 ? new UserSendEmailSuccessOTPState() : new UserSendEmailFailedOTPState());
      } catch (error) {
        // A failed request is reported as such, with its own text, never as a wrong code.
        emit(new UserSendEmailFailedOTPState(errorText(error)));
      }
    });

    this.on(OtpSubmitChangePassword, async (_event, emit) => {
      // Only a complete code goes to the server: an emptied one after a wrong code is not sent.
      if (!acceptsSubmit(this.state.status) || !this.state.otp.isValid) return;
      emit(this.state.copyWith({ status: FormzStatus.submissionInProgress }));
      try {
        const model = await this.authenticationRepository.submitOtp(
          true,
          this.state.email,
          this.state.otp.value,
        );
        if (model === null) {
          emit(
            this.state.copyWith({
              status: FormzStatus.submissionFailure,
              otp: UserOtp.dirty(''),
              errorMessage: wrongOtpMessage,
            }),
          );
        } else {
          emit(this.state.copyWith({ status: FormzStatus.submissionSuccess, role: model.role }));
        }
      } catch (error) {
        emit(this.state.copyWith({ status: FormzStatus.submissionFailure, errorMessage: errorText(error) }));
      }
    });

    this.on(OtpChanged, (event, emit) => {
      const otp = UserOtp.dirty(event.boxes.join(''));
      emit(this.state.copyWith({ otp, status: Formz.validate([otp]) }));
    });

    this.on(EmailAdd, (event, emit) => {
      emit(this.state.copyWith({ email: event.email }));
    });
  }

  _updateOtpCount(): void {
    this.otpCount += 1;
    this.otpCountSink.next(this.otpCount);
  }

  override async close(): Promise<void> {
    this.otpCountSink.complete();
    await super.close();
  }
}
