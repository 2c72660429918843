/*
 * Turns the profile page's events into states and a separate stream of profiles. A loaded profile
 * goes out on that stream and is also held, because a photo upload sends its name and phone along.
 * Signing out is handed to the authentication bloc, whose answer decides the final state. A failed
 * request ends as an error state with its text.
 */
import { type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../../../framework/bloc/bloc';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { errorText } from '../../../../utils/app_exception';
import type { UserAuthenticationBloc } from '../../user_authentication/bloc/user_authentication_bloc';
import { UserAuthenticationLogoutRequested } from '../../user_authentication/bloc/user_authentication_event';
import { UserProfileDto } from '../models/user_profile_dto';
import type { UserProfileModel } from '../models/user_profile_model';
import type { UserProfileRepository } from '../repository/user_profile_repository';
import {
  type UserProfileEvent,
  UserProfileInitialEvent,
  UserProfileLogoutEvent,
  UserProfileUpdateImageEvent,
} from './user_profile_event';
import {
  UserProfileErrorLogoutState,
  UserProfileErrorState,
  UserProfileErrorUploadState,
  UserProfileLoadingLogoutState,
  UserProfileLoadingUploadState,
  UserProfileLogoutState,
  UserProfileState,
  UserProfileSuccessUploadState,
} from './user_profile_state';

/** The profile page's state holder: loads the server's profile, stores a new photo, signs out. */
export class UserProfileBloc extends Bloc<UserProfileEvent, UserProfileState> {
  /**
   * Null until a first load succeeds; a failed reload leaves the former profile in place.
   */
  private profile: UserProfileModel | null = null;
  // The latest profile is kept for a screen that starts listening after it arrived.
  private readonly profiles = new ReplaySubject<UserProfileModel>(1);

  /** Every loaded profile. */
  readonly userStream: Observable<UserProfileModel> = this.profiles.asObservable();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userAuthenticationBloc: UserAuthenticationBloc,
    private readonly userProfileRepository: UserProfileRepository,
  ) {
    super(new UserProfileState());

    this.on(UserProfileInitialEvent, async (_event, emit) => {
      await this._getProfile(emit);
    });

    this.on(UserProfileUpdateImageEvent, async (event, emit) => {
      await this._updateProfile(event, emit);
    });

    this.on(UserProfileLogoutEvent, async (_event, emit) => {
      emit(new UserProfileLoadingLogoutState());
      const request = new UserAuthenticationLogoutRequested();
      this.userAuthenticationBloc.add(request);
      // Waited for, so that a sign-out that did not happen is reported instead of passing silently.
      const failure = await request.done;
      // The awaited value is null after a real sign-out, otherwise the failure text, such as "502
      // Terjadi kesalahan server".
      emit(failure === null ? new UserProfileLogoutState() : new UserProfileErrorLogoutState(failure));
    });
  }

  /**
   * Asked for at each request and not kept, so a token renewed in between is used.
   */
  private token(): string {
    return this.authenticationRepository.currentToken();
  }

  private async _getProfile(emit: (state: UserProfileState) => void): Promise<void> {
    try {
      const profile = await this.userProfileRepository.getUserData(this.token());
      // Held before it is published, so a listener that starts an upload at once already gets the
      // new name and phone.
      this.profile = profile;
      this.profiles.next(profile);
    } catch (error) {
      emit(new UserProfileErrorState(errorText(error)));
    }
  }

  private async _updateProfile(
    event: UserProfileUpdateImageEvent,
    emit: (state: UserProfileState) => void,
  ): Promise<void> {
    emit(new UserProfileLoadingUploadState());
    // Before the first successful load both values are null, and the photo is sent all the same.
    const dto = new UserProfileDto(event.file, this.profile?.name ?? null, this.profile?.phoneNumber ?? null);
    try {
      await this.userProfileRepository.updateUserData(dto, this.token());
      // The held profile and the stream still have the old picture; a new UserProfileInitialEvent
      // is needed to show the stored one.
      emit(new UserProfileSuccessUploadState());
    } catch (error) {
      emit(new UserProfileErrorUploadState(errorText(error)));
    }
  }

  override async close(): Promise<void> {
    // Once completed, the subject ignores further values, so a load that ends late reaches no
    // listener.
    this.profiles.complete();
    await super.close();
  }
}
