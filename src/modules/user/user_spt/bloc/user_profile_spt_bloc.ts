/*
 * Turns a load event into one repository call and splits the outcome over two channels. A finished
 * load, including a null one, is stored and put on userSPTStream; a thrown failure becomes an
 * error state instead. A view that follows just the stream therefore sees no change when a load
 * fails.
 */
import { type Observable, ReplaySubject } from 'rxjs';
import { Bloc } from '../../../../framework/bloc/bloc';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { errorText } from '../../../../utils/app_exception';
import type { UserProfileSPTModel } from '../models/user_profile_spt_model';
import type { UserSptRepository } from '../repository/user_spt_repository';
import type { UserProfileSPTEvent } from './user_profile_spt_event';
import { UserProfileSPTInitialEvent } from './user_profile_spt_event';
import { UserProfileSPTErrorState, UserProfileSPTState } from './user_profile_spt_state';

/** The assignment-letter page's state holder: loads the letter's address. */
export class UserProfileSPTBloc extends Bloc<UserProfileSPTEvent, UserProfileSPTState> {
  private letter: UserProfileSPTModel | null = null;
  /**
   * A buffer of one lets a late subscriber get the latest result at once; before the first load
   * ends there is nothing to replay.
   */
  private readonly letters = new ReplaySubject<UserProfileSPTModel | null>(1);

  /** Every load result: the letter's record, or null. */
  readonly userSPTStream: Observable<UserProfileSPTModel | null> = this.letters.asObservable();

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userSptRepository: UserSptRepository,
  ) {
    super(new UserProfileSPTState());
    this.on(UserProfileSPTInitialEvent, async (_event, emit) => {
      await this._getAssignmentLetter(emit);
    });
  }

  /** The last loaded record. */
  get current(): UserProfileSPTModel | null {
    return this.letter;
  }

  private async _getAssignmentLetter(emit: (state: UserProfileSPTState) => void): Promise<void> {
    try {
      // The token is read anew for each load. A throw here skips the assignment, so the previous
      // letter stays both in the field and in the replay buffer.
      this.letter = await this.userSptRepository.getAssignmentLetter(
        this.authenticationRepository.currentToken(),
      );
      this.letters.next(this.letter);
    } catch (error) {
      emit(new UserProfileSPTErrorState(errorText(error)));
    }
  }

  override async close(): Promise<void> {
    // Once completed, the subject ignores further values, so a load that ends after closing no
    // longer reaches subscribers.
    this.letters.complete();
    await super.close();
  }
}
