import { Observable, type Observer } from 'rxjs';
import { type NetworkException, networkExceptionForReply } from '../../backend/network_exception';
import { decodeReplyObject, readPayload } from '../../backend/reply_envelope';
import { AppException } from '../../utils/app_exception';
import type { JsonObject } from '../../utils/json_reader';
import { logError } from '../../utils/log_utils';
import { ApiConstant } from '../constants/api_constant';
import { GlobalConstants } from '../constants/global_constants';
import { CacheDatabase } from '../local_storage/cache_database';
import {
  type LocalStorageService,
  LocalStorageServiceServiceImpl,
} from '../local_storage/local_storage_service';
import { NetworkServices, type PlainReply } from '../network_services';
import { infoMessage, isFailureEnvelope } from './account_reply';
import { AuthenticationModel } from './models/authentication_model';
import { AuthenticationStatus } from './models/authentication_status';

/** Empties the local assessment tables; false (or a failure) when they could not be emptied. */
export type EmptyLocalTables = () => Promise<boolean>;

export interface AuthenticationRepositoryOptions {
  network?: NetworkServices;
  storage?: LocalStorageService;
  /** The wait before the status stream reports its first `unauthenticated`; 1000 ms. */
  statusDelayMs?: number;
  emptyLocalTables?: EmptyLocalTables;
}

export const signOutWipeFailedMessage = 'Data lokal tidak dapat dihapus, silakan coba lagi';
export const signOutRefusedMessage = 'Gagal keluar dari aplikasi';

/**
 * A single-listener queue: what is reported before the listener comes is held and delivered, in
 * order, when it comes; later reports reach it after the reporting step has finished.
 */
class StatusQueue {
  private readonly held: AuthenticationStatus[] = [];
  private listener: Observer<AuthenticationStatus> | null = null;
  private readonly closeWatchers = new Set<() => void>();
  closed = false;

  report(status: AuthenticationStatus): void {
    if (this.closed) return;
    const listener = this.listener;
    if (listener) queueMicrotask(() => listener.next(status));
    else this.held.push(status);
  }

  listen(observer: Observer<AuthenticationStatus>): () => void {
    if (this.listener) throw new Error('The authentication status stream has a listener already');
    this.listener = observer;
    for (const status of this.held.splice(0)) observer.next(status);
    if (this.closed) observer.complete();
    return () => {
      if (this.listener === observer) this.listener = null;
    };
  }

  onClose(watcher: () => void): () => void {
    this.closeWatchers.add(watcher);
    return () => this.closeWatchers.delete(watcher);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listener = this.listener;
    // After the deliveries already under way.
    if (listener) queueMicrotask(() => listener.complete());
    for (const watcher of [...this.closeWatchers]) watcher();
  }
}

/** A reply body as JSON, or the text itself when it is not JSON (for error texts). */
function bodyValue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The typed failure of a reply with a failed status. */
function failedReply(reply: PlainReply): NetworkException {
  return networkExceptionForReply({ statusCode: reply.statusCode, data: bodyValue(reply.body), headers: {} });
}

/**
 * The one holder of the signed-in user: signs in, confirms a one-time code, signs out, and
 * publishes the sign-in status. It talks to the server through the plain client.
 */
export class AuthenticationRepository {
  private readonly queue = new StatusQueue();
  private readonly model = new AuthenticationModel();
  private readonly network: NetworkServices;
  private readonly storage: LocalStorageService;
  private readonly statusDelayMs: number;
  private readonly emptyLocalTables: EmptyLocalTables;

  constructor(options: AuthenticationRepositoryOptions = {}) {
    this.network = options.network ?? new NetworkServices();
    this.storage = options.storage ?? new LocalStorageServiceServiceImpl();
    this.statusDelayMs = options.statusDelayMs ?? 1000;
    this.emptyLocalTables = options.emptyLocalTables ?? (() => new CacheDatabase().dropAllTable());
  }

  /**
   * Waits, reports `unauthenticated`, then relays every reported status, those reported before
   * included, until `dispose`. One listener at a time.
   */
  get status(): Observable<AuthenticationStatus> {
    return new Observable<AuthenticationStatus>((subscriber) => {
      let detach: (() => void) | null = null;
      const timer = setTimeout(() => {
        stopWatching();
        if (this.queue.closed) {
          subscriber.complete();
          return;
        }
        subscriber.next(AuthenticationStatus.unauthenticated);
        try {
          detach = this.queue.listen(subscriber);
        } catch (error) {
          subscriber.error(error);
        }
      }, this.statusDelayMs);
      const stopWatching = this.queue.onClose(() => {
        if (detach) return;
        clearTimeout(timer);
        subscriber.complete();
      });
      return () => {
        clearTimeout(timer);
        stopWatching();
        detach?.();
      };
    });
  }

  /**
   * Signs in. A success (HTTP 200, the envelope's "status" "success" when it has one, and an access
   * token) fills the model and reports `authenticated`; a server fault (5xx) fails with its typed
   * error; any other reply comes back as its body text.
   */
  async logIn(
    email: string,
    tokenNotification: string,
    password: string,
  ): Promise<AuthenticationModel | string> {
    const reply = await this.network.clientPost(
      { email, isRemember: true, password, tokenNotification },
      ApiConstant.login,
    );
    // A server fault is no refusal of these credentials: it fails as itself.
    if (reply.statusCode >= 500) throw failedReply(reply);
    const signedIn = this.readSignedInReply(reply);
    if (!signedIn) return reply.body;
    // The device's "first password changed" mark belongs to one sign-in: a new sign-in starts
    // without it, so the next user's mandatory change is never skipped.
    await this.storage.save('bool', GlobalConstants.firstLoginKey, true);
    this.model.fromJson(signedIn);
    this.queue.report(AuthenticationStatus.authenticated);
    return this.model;
  }

  /**
   * Confirms a one-time code. A success fills the model; with the flag false it also reports
   * `authenticated` (a password reset passes true and signs nobody in). A refusal gives null; a
   * server fault (5xx) fails with its typed error.
   */
  async submitOtp(flag: boolean, email: string, otp: string): Promise<AuthenticationModel | null> {
    const reply = await this.network.clientPost({ email, otp }, ApiConstant.confirmOtp);
    // A server fault has not judged the code: it fails as itself, and the code stays for another try.
    if (reply.statusCode >= 500) throw failedReply(reply);
    const signedIn = this.readSignedInReply(reply);
    if (!signedIn) return null;
    this.model.fromJson(signedIn);
    if (!flag) this.queue.report(AuthenticationStatus.authenticated);
    return this.model;
  }

  /**
   * Signs out. The server is asked first: only when it has ended the session (200, or 401 for one
   * that is gone already) are the local tables emptied, the stored forms erased and the model
   * emptied, and `unauthenticated` reported. Any other outcome fails and leaves everything as it
   * was, the officer's unsent work included.
   */
  async logOut(accessToken: string): Promise<void> {
    const refusal = await this.removeToken(accessToken);
    if (refusal) throw refusal;
    let wiped: boolean;
    try {
      wiped = await this.emptyLocalTables();
    } catch (error) {
      logError('Sign-out: the local tables could not be emptied', error);
      wiped = false;
    }
    if (!wiped) throw new AppException(signOutWipeFailedMessage);
    for (const key of GlobalConstants.signOutKeys) await this.storage.destroyJson(key);
    this.model.logout();
    this.queue.report(AuthenticationStatus.unauthenticated);
  }

  /** Restores a stored sign-in; true when the map was read (and `authenticated` reported). */
  setAuth(map: JsonObject): boolean {
    try {
      this.model.fromJson(map);
    } catch (error) {
      logError('setAuth: the stored sign-in is not readable', error);
      return false;
    }
    this.queue.report(AuthenticationStatus.authenticated);
    return true;
  }

  /**
   * Ends the session on the server as a sign-out does (the server forgets it and the device's push
   * token with it, so the device receives no more of this user's pushes), and leaves the device's
   * sign-in as it is. False, with the failure logged, when the server did not end it.
   */
  async endServerSession(accessToken: string): Promise<boolean> {
    try {
      const refusal = await this.removeToken(accessToken);
      if (refusal) logError('The session could not be ended on the server', refusal);
      return refusal === null;
    } catch (error) {
      logError('The session could not be ended on the server', error);
      return false;
    }
  }

  /**
   * Ends the sign-in on this device only: the model is emptied and `unauthenticated` reported. Used
   * when the user is sent back to the sign-in page after `endServerSession`.
   */
  endLocalSignIn(): void {
    this.model.logout();
    this.queue.report(AuthenticationStatus.unauthenticated);
  }

  /** The held model itself; callers read its `accessToken` ("" when absent) as the bearer token. */
  /** The bearer token of the signed-in user for the next call; "" when signed out. */
  currentToken(): string {
    return this.model.accessToken ?? '';
  }

  getAuth(): AuthenticationModel {
    return this.model;
  }

  dispose(): void {
    this.queue.close();
  }

  /**
   * Asks the server to end the session; null when it has (200, or 401 for one that is gone
   * already), else the failure. A transport failure fails the call.
   */
  private async removeToken(accessToken: string): Promise<Error | null> {
    const reply = await this.network.clientPost({}, ApiConstant.removeToken, accessToken);
    if (reply.statusCode !== 200 && reply.statusCode !== 401) return failedReply(reply);
    const body = reply.statusCode === 200 ? bodyValue(reply.body) : null;
    if (isFailureEnvelope(body)) return new AppException(infoMessage(body) ?? signOutRefusedMessage);
    return null;
  }

  /** The user of a successful sign-in reply, or null for a refusal. */
  private readSignedInReply(reply: PlainReply): JsonObject | null {
    if (reply.statusCode !== 200) return null;
    const body = decodeReplyObject(reply.body);
    if (isFailureEnvelope(body)) return null;
    const user = readPayload(body, (data) => AuthenticationModel.fromJson(data));
    if (!user.accessToken) return null;
    return body;
  }
}
