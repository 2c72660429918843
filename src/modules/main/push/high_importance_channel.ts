import type { LocalNotificationChannel } from '../../../platform/local_notifications/local_notifications';

/** The Android channel of foreground push messages, created at start when it does not exist yet. */
export const highImportanceChannel: LocalNotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
});

/** The small icon of the application's own notifications. */
export const launcherSmallIcon = '@mipmap/ic_launcher';
