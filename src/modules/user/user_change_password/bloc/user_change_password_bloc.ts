import { type Observable, Subject } from 'rxjs';
import { Bloc } from '../../../../framework/bloc/bloc';
import { acceptsSubmit, Formz, FormzStatus } from '../../../../framework/forms/formz';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import type { ChangePasswordRepository } from '../../../../services/auth/change_password_repository';
import { GlobalConstants } from '../../../../services/constants/global_constants';
import {
  type LocalStorageService,
  LocalStorageServiceServiceImpl,
} from '../../../../services/local_storage/local_storage_service';
import { errorText } from '../../../../utils/app_exception';
import { ConfirmPassword } from '../models/confirm_password';
import { NewPassword } from '../models/new_password';
import {
  ConfirmPasswordChanged,
  NewPasswordChanged,
  PasswordSaved,
  type UserChangePasswordEvent,
} from './user_change_password_event';
import { UserChangePasswordState } from './user_change_password_state';

/** The password change: live rule checks, the two match flags, and the save. */
export class UserChangePasswordBloc extends Bloc<UserChangePasswordEvent, UserChangePasswordState> {
  private readonly newPassSink = new Subject<boolean>();
  private readonly confirmPassSink = new Subject<boolean>();
  private readonly storage: LocalStorageService;
  private confirmationEdited = false;
  /** A first-login change succeeded: the held sign-in ends when the page goes. */
  private endSignInOnClose = false;

  /** True when the new password equals the confirmation, or the confirmation is "". */
  readonly streamNewPass: Observable<boolean> = this.newPassSink.asObservable();
  /** True when the confirmation equals the new password, or was never edited and is "". */
  readonly streamConfirmPass: Observable<boolean> = this.confirmPassSink.asObservable();

  constructor(
    private readonly changePasswordRepository: ChangePasswordRepository,
    private readonly authenticationRepository: AuthenticationRepository,
    storage?: LocalStorageService,
  ) {
    super(new UserChangePasswordState());
    this.storage = storage ?? new LocalStorageServiceServiceImpl();

    this.on(NewPasswordChanged, (event, emit) => {
      const text = event.password;
      const newPassword = NewPassword.dirty(text);
      const old = this.state.confirmPassword;
      this.newPassSink.next(text === old.value || old.value === '');
      const confirmPassword = ConfirmPassword.of(old.value, old.isPure, newPassword);
      emit(
        this.state.copyWith({
          newPassword,
          confirmPassword,
          status: Formz.validate([confirmPassword, newPassword]),
        }),
      );
      this.confirmPassSink.next(old.value === text || (!this.confirmationEdited && old.value === ''));
    });

    this.on(ConfirmPasswordChanged, (event, emit) => {
      const text = event.password;
      this.confirmationEdited = true;
      const newPassword = this.state.newPassword;
      const confirmPassword = ConfirmPassword.of(text, false, newPassword);
      this.confirmPassSink.next(text === newPassword.value);
      emit(this.state.copyWith({ confirmPassword, status: Formz.validate([newPassword, confirmPassword]) }));
      this.newPassSink.next(newPassword.value === text || text === '');
    });

    this.on(PasswordSaved, async (_event, emit) => {
      if (!acceptsSubmit(this.state.status)) return;
      emit(this.state.copyWith({ status: FormzStatus.submissionInProgress }));
      const mandatory = await this.isMandatoryChange();
      try {
        const user = await this.changePasswordRepository.doChangePassword(
          this.state.confirmPassword.value,
          this.state.newPassword.value,
          this.authenticationRepository.currentToken(),
        );
        if (user.role !== null) await this.storage.save('bool', GlobalConstants.firstLoginKey, false);
        // The user signs in again with the new password: the server ends this session and stops
        // sending this user's pushes to the device, as a sign-out does.
        if (mandatory)
          await this.authenticationRepository.endServerSession(this.authenticationRepository.currentToken());
        this.endSignInOnClose = mandatory;
        emit(this.state.copyWith({ status: FormzStatus.submissionSuccess }));
      } catch (error) {
        emit(this.state.copyWith({ status: FormzStatus.submissionFailure, message: errorText(error) }));
      }
    });
  }

  /** The change the root view forces after a first sign-in: the same test it makes. */
  private async isMandatoryChange(): Promise<boolean> {
    if (this.authenticationRepository.getAuth().isFirstLogin !== true) return false;
    try {
      return (await this.storage.retrieve('bool', GlobalConstants.firstLoginKey)) !== false;
    } catch {
      return false;
    }
  }

  /**
   * After a first-login change the page sends the user to the sign-in page; the sign-in held until
   * then ends with it, so that the next sign-in is a change of state even when the server gives
   * the same user and token back.
   */
  override async close(): Promise<void> {
    if (this.endSignInOnClose && !this.isClosed) {
      this.endSignInOnClose = false;
      this.authenticationRepository.endLocalSignIn();
    }
    this.newPassSink.complete();
    this.confirmPassSink.complete();
    await super.close();
  }
}
