import { Subject } from 'rxjs';
import { AppConfig, Flavor } from '../../config/flavor';
import {
  asJsonObject,
  decodeJson,
  type JsonObject,
  optBool,
  optObject,
  optString,
} from '../../utils/json_reader';
import { logError } from '../../utils/log_utils';
import { WebAppLifecycle } from '../lifecycle/web_app_lifecycle';
import {
  defaultEventStreamConnector,
  type EventStreamConnector,
  type StreamEvent,
} from './event_stream_client';
import {
  type PushMessage,
  type PushMessageListener,
  type PushService,
  PushUnavailableError,
  type Unsubscribe,
} from './push_service';

export const webPushTokenKey = 'velta.push.token';

/** A tab hidden for long, or nobody listening yet, keeps at most this many messages, the newest ones. */
const maxHeldMessages = 50;

/** Whether the page is in the background, and when it comes back. */
export interface PageVisibility {
  readonly isPaused: boolean;
  onResume(listener: () => void): Unsubscribe;
}

export interface WebPushServiceOptions {
  /** Where the token is kept; null keeps it for this page only. */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  connect?: EventStreamConnector;
  visibility?: PageVisibility;
  /** The base address of the development server; read when the stream opens. */
  devBaseUrl?: () => string;
}

function devServerBaseUrl(): string {
  return `http://${AppConfig.devHost}:${AppConfig.devPort}`;
}

function newToken(): string {
  const bytes = new Uint8Array(24);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function readTextMap(obj: JsonObject | null): Record<string, string> {
  const map: Record<string, string> = {};
  if (!obj) return map;
  for (const key of Object.keys(obj)) {
    const value = optString(obj, key);
    if (value !== null) map[key] = value;
  }
  return map;
}

function keepNewest(list: PushMessage[], message: PushMessage): void {
  list.push(message);
  if (list.length > maxHeldMessages) list.shift();
}

/** One event of the development server's stream: the message and whether it counts as opened. */
export function readStreamMessage(text: string): { message: PushMessage; opened: boolean } {
  const root = asJsonObject(decodeJson(text, 'push event'), 'push event');
  const raw = asJsonObject(root.message, 'push message');
  const message: PushMessage = { data: readTextMap(optObject(raw, 'data')) };
  const notification = optObject(raw, 'notification');
  if (notification) {
    const title = optString(notification, 'title') ?? undefined;
    const body = optString(notification, 'body') ?? undefined;
    // It stands for what the phone's system would show, which on Android carries its Android part.
    message.notification = title || body ? { title, body, android: {} } : { title, body };
  }
  return { message, opened: optBool(root, 'opened') ?? false };
}

/**
 * Push in the browser (development flavor only): a token made once per browser and kept in its
 * storage, and the development server's event stream for that token. A message that arrives while
 * the page is visible is a foreground message; one that arrives while it is hidden is held and given
 * as a foreground message when the page is visible again, the nearest thing to the phone's tray.
 * A message flagged "opened" stands for a tapped system notification. The production browser build
 * has no push: `getToken` fails and no stream is opened.
 */
export class WebPushService implements PushService {
  private readonly foreground = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  private readonly heldForeground: PushMessage[] = [];
  private readonly unclaimedOpened: PushMessage[] = [];
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  private readonly connect: EventStreamConnector;
  private readonly devBaseUrl: () => string;
  private visibility: PageVisibility | null;
  private pageToken: string | null = null;
  private closeStream: (() => void) | null = null;
  private stopResume: Unsubscribe | null = null;
  private listenerCount = 0;

  constructor(options: WebPushServiceOptions = {}) {
    this.storage =
      options.storage !== undefined
        ? options.storage
        : typeof globalThis.localStorage !== 'undefined'
          ? globalThis.localStorage
          : null;
    this.connect = options.connect ?? defaultEventStreamConnector();
    this.devBaseUrl = options.devBaseUrl ?? devServerBaseUrl;
    this.visibility = options.visibility ?? null;
  }

  private get available(): boolean {
    return AppConfig.flavor !== Flavor.prod;
  }

  async getToken(): Promise<string> {
    if (!this.available) throw new PushUnavailableError('This browser build receives no push messages');
    return this.token();
  }

  onMessage(listener: PushMessageListener): Unsubscribe {
    return this.listen(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe {
    const stop = this.listen(this.opened, listener);
    for (const message of this.unclaimedOpened.splice(0)) this.opened.next(message);
    return stop;
  }

  /** A page is never started by a notification. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  private token(): string {
    if (this.pageToken) return this.pageToken;
    let token: string | null = null;
    try {
      token = this.storage?.getItem(webPushTokenKey) ?? null;
    } catch {
      token = null;
    }
    if (!token) {
      token = newToken();
      try {
        this.storage?.setItem(webPushTokenKey, token);
      } catch {
        // Storage refused (private mode, full): the token lives as long as the page.
      }
    }
    this.pageToken = token;
    return token;
  }

  private listen(subject: Subject<PushMessage>, listener: PushMessageListener): Unsubscribe {
    const subscription = subject.subscribe(listener);
    this.listenerCount += 1;
    this.openStream();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      subscription.unsubscribe();
      this.listenerCount -= 1;
      if (this.listenerCount === 0) this.shutStream();
    };
  }

  private openStream(): void {
    if (this.closeStream || !this.available) return;
    const visibility = this.pageVisibility();
    this.stopResume = visibility?.onResume(() => this.releaseHeld()) ?? null;
    const url = `${this.devBaseUrl()}/__dev/push/stream?token=${encodeURIComponent(this.token())}`;
    this.closeStream = this.connect(url, (event) => this.receive(event));
  }

  private shutStream(): void {
    this.closeStream?.();
    this.closeStream = null;
    this.stopResume?.();
    this.stopResume = null;
  }

  private pageVisibility(): PageVisibility | null {
    if (!this.visibility && typeof document !== 'undefined') this.visibility = new WebAppLifecycle();
    return this.visibility;
  }

  private receive(event: StreamEvent): void {
    if (event.event !== 'message') return;
    let parsed: { message: PushMessage; opened: boolean };
    try {
      parsed = readStreamMessage(event.data);
    } catch (error) {
      logError('A push message from the development server is not readable', error);
      return;
    }
    const { message, opened } = parsed;
    if (opened) {
      if (this.opened.observed) this.opened.next(message);
      else keepNewest(this.unclaimedOpened, message);
    } else if (this.visibility?.isPaused) {
      keepNewest(this.heldForeground, message);
    } else {
      this.foreground.next(message);
    }
  }

  private releaseHeld(): void {
    for (const message of this.heldForeground.splice(0)) this.foreground.next(message);
  }
}
