/** An Android notification channel. Only Android has channels; elsewhere creating one does nothing. */
export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max); 4 is high. */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  /** The platform's default sound when true. */
  sound: boolean;
  /** The platform's default pattern when true. */
  vibration: boolean;
  lights: boolean;
}

/** A notification to show now. */
export interface LocalNotificationRequest {
  /** A 31-bit positive integer; a new id gives a new notification, the same id replaces one. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Handed back to `onTap` when the user taps the notification. */
  payload?: string;
}

export interface LocalNotificationsSetup {
  /** The Android small icon, as a resource reference such as "@mipmap/ic_launcher". */
  smallIcon: string;
  /** Called with the payload of a tapped notification (null when it carried none). */
  onTap(payload: string | null): void;
}

/** Notifications the application shows itself. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Creates the channel unless one with its id exists; nothing outside Android. */
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}
