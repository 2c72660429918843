import type { PluginListenerHandle } from '@capacitor/core';
import {
  type ActionPerformed,
  type PushNotificationSchema,
  PushNotifications,
  type PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { Subject } from 'rxjs';
import { logDebug } from '../../utils/log_utils';
import {
  type PushMessage,
  type PushMessageListener,
  type PushService,
  PushUnavailableError,
  type Unsubscribe,
} from './push_service';

/** A device that never answers the registration must not hold up the sign-in for ever. */
const tokenTimeoutMs = 10_000;
/** How long `getInitialMessage` waits for the launching tap to come over the bridge. */
const launchGraceMs = 300;

type PushPlugin = Pick<
  PushNotificationsPlugin,
  'addListener' | 'checkPermissions' | 'requestPermissions' | 'register'
>;

/** The data map as text values; iOS adds objects of its own (such as "aps"), which are left out. */
function textMap(data: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (data === null || typeof data !== 'object') return map;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') map[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') map[key] = String(value);
  }
  return map;
}

/**
 * Capacitor gives no Android part of a notification: a notification with a title or a body is the
 * kind the system would show, so it counts as having one.
 */
export function pushMessageOf(notification: PushNotificationSchema): PushMessage {
  const message: PushMessage = { data: textMap(notification.data) };
  if (notification.title || notification.body) {
    message.notification = { title: notification.title, body: notification.body, android: {} };
  }
  return message;
}

/**
 * Push over @capacitor/push-notifications. The message that launched the application arrives as an
 * early action event, so the listeners are registered when the service is built (at start) and the
 * first tap seen before `getInitialMessage` has answered is held for it.
 */
export class CapacitorPushService implements PushService {
  private readonly foreground = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  /** Opened messages that came while nobody listened yet. */
  private readonly unclaimedOpened: PushMessage[] = [];
  private initial: PushMessage | null = null;
  private initialAsked = false;
  private initialAnswered = false;
  private launchArrived: (() => void) | null = null;
  private readonly tokenWaiters: { resolve(token: string): void; reject(error: Error): void }[] = [];
  private readonly ready: Promise<unknown>;

  constructor(private readonly plugin: PushPlugin = PushNotifications) {
    this.ready = Promise.all([
      plugin.addListener('registration', (token) => this.settleToken(token.value, null)),
      plugin.addListener('registrationError', (error) =>
        this.settleToken(null, new PushUnavailableError(`Push registration failed: ${error.error}`)),
      ),
      plugin.addListener('pushNotificationReceived', (n) => this.foreground.next(pushMessageOf(n))),
      plugin.addListener('pushNotificationActionPerformed', (action) => this.onAction(action)),
    ] satisfies Promise<PluginListenerHandle>[]).catch((error: unknown) => {
      logDebug(`Push listeners could not be registered: ${String(error)}`);
    });
  }

  async getToken(): Promise<string> {
    let permission = await this.plugin.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await this.plugin.requestPermissions();
    }
    if (permission.receive !== 'granted') throw new PushUnavailableError('Push permission was not granted');
    await this.ready;
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        const index = this.tokenWaiters.indexOf(waiter);
        if (index >= 0) this.tokenWaiters.splice(index, 1);
        reject(new PushUnavailableError('The push service gave no token in time'));
      }, tokenTimeoutMs);
      const waiter = {
        resolve: (token: string) => {
          clearTimeout(timer);
          resolve(token);
        },
        reject: (error: Error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      this.tokenWaiters.push(waiter);
      this.plugin.register().catch((error: unknown) => {
        this.settleToken(null, new PushUnavailableError(`Push registration failed: ${String(error)}`));
      });
    });
  }

  onMessage(listener: PushMessageListener): Unsubscribe {
    const subscription = this.foreground.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe {
    const subscription = this.opened.subscribe(listener);
    for (const message of this.unclaimedOpened.splice(0)) this.opened.next(message);
    return () => subscription.unsubscribe();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Answered once per start: a second call must not dispatch the same message again.
    if (this.initialAsked) return null;
    this.initialAsked = true;
    await this.ready;
    if (this.initial === null) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, launchGraceMs);
        this.launchArrived = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.launchArrived = null;
    }
    this.initialAnswered = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }

  private onAction(action: ActionPerformed): void {
    const message = pushMessageOf(action.notification);
    if (!this.initialAnswered && this.initial === null) {
      this.initial = message;
      this.launchArrived?.();
      return;
    }
    if (this.opened.observed) this.opened.next(message);
    else this.unclaimedOpened.push(message);
  }

  private settleToken(token: string | null, error: Error | null): void {
    for (const waiter of this.tokenWaiters.splice(0)) {
      if (token !== null) waiter.resolve(token);
      else waiter.reject(error ?? new PushUnavailableError('Push registration failed'));
    }
  }
}
