import type { Subscription } from 'rxjs';
import { PersistedBloc } from '../../../../framework/bloc/persisted_bloc';
import type { SecureStore } from '../../../../platform/secure_store/secure_store';
import { secureStore } from '../../../../platform/secure_store/secure_store_holder';
import type { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { AuthenticationStatus } from '../../../../services/auth/models/authentication_status';
import { getUserLevelValue } from '../../../../services/auth/models/user_level_enum';
import type { UserRepository } from '../../../../services/auth/user_repository';
import { CacheDatabase } from '../../../../services/local_storage/cache_database';
import { UserModel } from '../../../../services/user/user_model';
import { errorText } from '../../../../utils/app_exception';
import type { JsonObject } from '../../../../utils/json_reader';
import { logDebug, logError } from '../../../../utils/log_utils';
import {
  type UserAuthenticationEvent,
  UserAuthenticationLogoutRequested,
  UserAuthenticationStatusChanged,
} from './user_authentication_event';
import { UserAuthenticationState } from './user_authentication_state';

/** The record's name in the persisted-state store. */
export const userAuthenticationStorageKey = 'UserAuthenticationBloc';
/** The access token lives in the secure store under this key, never in the record. */
export const accessTokenSecureKey = 'access_token_key';

const recordKeys = [
  'accessToken',
  'id',
  'email',
  'isFirstLogin',
  'nik',
  'name',
  'isActive',
  'profilePicture',
  'phoneNumber',
  'division',
  'department',
  'role',
  'userLevel',
] as const;

/**
 * The token as the secure store keeps it: with the id of the user it was issued to, so that it is
 * restored only with that user's record (the two are written apart, and a start can meet a new
 * token beside an older record).
 */
interface StoredToken {
  userId: string | null;
  accessToken: string;
}

function writeStoredToken(userId: string, accessToken: string): string {
  return JSON.stringify({ userId, accessToken });
}

function readStoredToken(value: string): StoredToken {
  if (value.startsWith('{')) {
    try {
      const entry: unknown = JSON.parse(value);
      if (typeof entry === 'object' && entry !== null) {
        const { userId, accessToken } = entry as Record<string, unknown>;
        if (typeof userId === 'string' && typeof accessToken === 'string') return { userId, accessToken };
      }
    } catch {
      // Not an entry: a bare token.
    }
  }
  // A bare token was stored before the user id went with it: there is no owner to compare.
  return { userId: null, accessToken: value };
}

export interface UserAuthenticationBlocOptions {
  secureStore?: SecureStore;
  /** Brings the local assessment database up to date at each sign-in; not waited for. */
  initDatabase?: () => Promise<unknown>;
}

/**
 * The application's one holder of the sign-in state. It follows the repository's status stream,
 * keeps the signed-in user in the persisted-state store (the access token in the secure store) so
 * that a sign-in survives a restart, and carries out the sign-out.
 */
export class UserAuthenticationBloc extends PersistedBloc<UserAuthenticationEvent, UserAuthenticationState> {
  private readonly subscription: Subscription;
  private readonly tokens: SecureStore;
  private readonly initDatabase: () => Promise<unknown>;
  /** The stored sign-in being read back; null once it is done. */
  private restoring: Promise<void> | null = null;
  /** The stored token could not be read: the stored sign-in is kept for a later start. */
  private storedTokenUnread = false;

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
    options: UserAuthenticationBlocOptions = {},
  ) {
    super(userAuthenticationStorageKey, UserAuthenticationState.unknown());
    this.tokens = options.secureStore ?? secureStore();
    this.initDatabase = options.initDatabase ?? (() => new CacheDatabase().initDatabase());

    this.on(UserAuthenticationStatusChanged, async (event, emit) => {
      switch (event.status) {
        case AuthenticationStatus.unauthenticated:
          await this.forgetStoredToken();
          emit(UserAuthenticationState.unauthenticated());
          return;
        case AuthenticationStatus.authenticated: {
          const user = await this.tryGetUser();
          if (!user) {
            emit(UserAuthenticationState.unauthenticated());
            return;
          }
          this.initDatabase().catch((error: unknown) => logError('initDatabase failed', error));
          await this.storeToken(user.id, user.accessToken);
          this.storedTokenUnread = false;
          emit(UserAuthenticationState.authenticated(user));
          return;
        }
        default:
          emit(UserAuthenticationState.unknown());
      }
    });

    this.on(UserAuthenticationLogoutRequested, async (event) => {
      try {
        // The repository empties the local tables only once the server has ended the session.
        await this.authenticationRepository.logOut(this.authenticationRepository.currentToken());
        event.complete(null);
      } catch (error) {
        logError('Sign-out failed; the user stays signed in', error);
        event.complete(errorText(error));
      }
    });

    this.subscription = this.authenticationRepository.status.subscribe((status) =>
      this.add(new UserAuthenticationStatusChanged(status)),
    );
  }

  /** The snapshot of the repository's signed-in model, or null. */
  async tryGetUser(): Promise<UserModel | null> {
    try {
      return await this.userRepository.getUser(
        UserModel.fromAuthentication(this.authenticationRepository.getAuth()),
      );
    } catch (error) {
      logDebug(`tryGetUser: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Gives no state: a stored sign-in is handed to the repository, which reports it on the status
   * stream. The token comes from the secure store; a record written before the token moved there
   * may still carry it, and is honoured once (the next record leaves it out).
   */
  protected fromJson(record: JsonObject): null {
    const map: JsonObject = {};
    for (const key of recordKeys) map[key] = record[key] ?? null;
    const recordToken = typeof record.accessToken === 'string' ? record.accessToken : '';
    this.restoring = this.tokens
      .get(accessTokenSecureKey)
      .catch((error: unknown) => {
        logError('The stored access token could not be read', error);
        this.storedTokenUnread = true;
        return null;
      })
      .then((value) => {
        const stored = value ? readStoredToken(value) : null;
        if (stored && stored.userId !== null && stored.userId !== map.id) {
          // The token of another sign-in than the record's: neither is restored.
          logError('The stored access token belongs to another user than the stored sign-in', null);
          return;
        }
        const token = stored?.accessToken || recordToken;
        if (!token || this.isClosed) return;
        this.authenticationRepository.setAuth({ ...map, accessToken: token });
      })
      .finally(() => {
        this.restoring = null;
      });
    return null;
  }

  /**
   * The thirteen members of the state's user, the token left out ("" in its place). Nothing is
   * written for the signed-out report that precedes a restored sign-in, so that the stored sign-in
   * survives an end of the application in that moment.
   */
  protected toJson(state: UserAuthenticationState): JsonObject | null {
    if (state.status === AuthenticationStatus.unauthenticated && this.signInPending()) return null;
    try {
      const user = state.user;
      return {
        accessToken: '',
        id: user.id,
        email: user.email,
        isFirstLogin: user.isFirstLogin,
        nik: user.nik,
        name: user.name,
        isActive: user.isActive,
        profilePicture: user.profilePicture,
        phoneNumber: user.phoneNumber,
        division: user.division,
        department: user.department,
        role: user.role === null ? null : user.role.toJson(),
        userLevel: getUserLevelValue(user.userLevel),
      };
    } catch (error) {
      logDebug(`toJson: ${errorText(error)}`);
      return {};
    }
  }

  /**
   * A stored sign-in is still being read or could not be read (a failed read proves no sign-out),
   * or the repository holds one not yet reported.
   */
  private signInPending(): boolean {
    return (
      this.restoring !== null ||
      this.storedTokenUnread ||
      Boolean(this.authenticationRepository.getAuth().accessToken)
    );
  }

  private async storeToken(userId: string, token: string): Promise<void> {
    try {
      if (token) await this.tokens.set(accessTokenSecureKey, writeStoredToken(userId, token));
      else await this.tokens.remove(accessTokenSecureKey);
    } catch (error) {
      // The sign-in still holds for this run; it will not survive a restart.
      logError('The access token could not be stored', error);
    }
  }

  private async forgetStoredToken(): Promise<void> {
    if (this.signInPending()) return;
    try {
      await this.tokens.remove(accessTokenSecureKey);
    } catch (error) {
      logError('The stored access token could not be removed', error);
    }
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    this.authenticationRepository.dispose();
    await super.close();
  }
}
