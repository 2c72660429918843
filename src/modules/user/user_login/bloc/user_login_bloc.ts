import { type Observable, Subject } from 'rxjs';
import { decodeReplyObject } from '../../../../backend/reply_envelope';
import { Bloc } from '../../../../framework/bloc/bloc';
import { acceptsSubmit, Formz, FormzStatus } from '../../../../framework/forms/formz';
import { pushService } from '../../../../platform/push/push_service_holder';
import { infoMessage } from '../../../../services/auth/account_reply';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { AuthenticationModel } from '../../../../services/auth/models/authentication_model';
import { errorText } from '../../../../utils/app_exception';
import { logDebug } from '../../../../utils/log_utils';
import { UserEmail } from '../models/user_email';
import { UserPassword } from '../models/user_password';
import {
  LoginEmailChanged,
  LoginPasswordChanged,
  LoginSubmitted,
  type UserLoginEvent,
} from './user_login_event';
import { UserLoginState } from './user_login_state';

export const loginFailedMessage = 'Gagal masuk, silakan coba lagi';

export interface UserLoginBlocOptions {
  /** The device's push token; it may fail or never answer. */
  getPushToken?: () => Promise<string | null>;
  /** How long the sign-in waits for the push token before it goes on without one; 5000 ms. */
  pushTokenTimeoutMs?: number;
}

/** A message member that is text, else null. */
function textMember(body: Record<string, unknown>, key: string): string | null {
  return typeof body[key] === 'string' ? (body[key] as string) : null;
}

/** The sign-in form: validates the two inputs while typing, signs in and marks refused fields. */
export class UserLoginBloc extends Bloc<UserLoginEvent, UserLoginState> {
  private readonly emailErrors = new Subject<string | null>();
  private readonly passwordErrors = new Subject<string | null>();
  private readonly getPushToken: () => Promise<string | null>;
  private readonly pushTokenTimeoutMs: number;

  /** The server's refusal of the e-mail (an absent value clears it). */
  readonly emailErrorStream: Observable<string | null> = this.emailErrors.asObservable();
  /** The server's refusal of the password (an absent value clears it). */
  readonly passwordErrorStream: Observable<string | null> = this.passwordErrors.asObservable();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    options: UserLoginBlocOptions = {},
  ) {
    super(new UserLoginState());
    this.getPushToken = options.getPushToken ?? (() => pushService().getToken());
    this.pushTokenTimeoutMs = options.pushTokenTimeoutMs ?? 5000;

    this.on(LoginEmailChanged, (event, emit) => {
      const email = UserEmail.dirty(event.email);
      this.emailErrors.next(null);
      emit(this.state.copyWith({ email, status: Formz.validate([this.state.password, email]), message: '' }));
    });

    this.on(LoginPasswordChanged, (event, emit) => {
      const password = UserPassword.dirty(event.password);
      this.passwordErrors.next(null);
      emit(
        this.state.copyWith({ password, status: Formz.validate([password, this.state.email]), message: '' }),
      );
    });

    this.on(LoginSubmitted, async (_event, emit) => {
      if (!acceptsSubmit(this.state.status)) return;
      emit(this.state.copyWith({ status: FormzStatus.submissionInProgress, message: '' }));
      try {
        const token = await this.pushToken();
        const result = await this.authenticationRepository.logIn(
          this.state.email.value,
          token,
          this.state.password.value,
        );
        if (result instanceof AuthenticationModel) {
          if (result.isFirstLogin === true) {
            emit(this.state.copyWith({ status: FormzStatus.submissionSuccess, isFirstLogin: true }));
          } else {
            emit(this.state.copyWith({ status: FormzStatus.submissionSuccess, level: result.userLevel }));
          }
          return;
        }
        emit(
          this.state.copyWith({ status: FormzStatus.submissionFailure, message: this.markRefusal(result) }),
        );
      } catch (error) {
        logDebug(`LoginSubmitException: ${errorText(error)}`);
        emit(this.state.copyWith({ status: FormzStatus.submissionFailure, message: errorText(error) }));
      }
    });
  }

  /**
   * Puts the server's refusal under its field; gives the text to show when it marks neither. A body
   * that is not a JSON object fails as an unreadable reply.
   */
  private markRefusal(bodyText: string): string {
    const body = decodeReplyObject(bodyText);
    const message = textMember(body, 'message');
    // Without a message neither field is marked: the refusal is then shown as a text of its own.
    if (body.error === 'Unauthorized') {
      this.emailErrors.next(message);
      if (message !== null) return '';
    } else if (body.error === 'Bad Request') {
      this.passwordErrors.next(message);
      if (message !== null) return '';
    }
    // A reply that calls itself a success but brought no user must not show the success text.
    const info = body.status === 'success' ? null : infoMessage(body);
    return message ?? info ?? loginFailedMessage;
  }

  /** A device without a push token signs in with "". */
  private async pushToken(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.pushTokenTimeoutMs);
    });
    try {
      return (await Promise.race([Promise.resolve().then(this.getPushToken), timeout])) ?? '';
    } catch (error) {
      logDebug(`The push token is not available: ${errorText(error)}`);
      return '';
    } finally {
      clearTimeout(timer);
    }
  }

  override async close(): Promise<void> {
    this.emailErrors.complete();
    this.passwordErrors.complete();
    await super.close();
  }
}
