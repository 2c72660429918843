/** The Android-specific part of a message's notification; the application only tests its presence. */
export interface PushAndroidNotification {
  channelId?: string;
  smallIcon?: string;
  imageUrl?: string;
}

/** The notification part of a push message: what the system shows for it. */
export interface PushNotification {
  title?: string;
  body?: string;
  android?: PushAndroidNotification;
}

/** A push message as the push service delivers it: a text map and an optional notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: PushNotification;
}

export type PushMessageListener = (message: PushMessage) => void;

export type Unsubscribe = () => void;

/** The device's push messages (Firebase Cloud Messaging on the phone). */
export interface PushService {
  /** The device's push token; fails when the device cannot give one (no permission, no push service). */
  getToken(): Promise<string>;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  /** Messages whose system notification the user opened while the application ran in the background. */
  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe;
  /** The message whose notification started the application, once per start; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Why a device gives no push token. The text names no token. */
export class PushUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushUnavailableError';
  }
}
