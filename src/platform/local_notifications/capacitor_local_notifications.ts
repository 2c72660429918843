import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { type LocalNotificationsPlugin, LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSetup,
} from './local_notifications';

/**
 * The plugin takes a bare resource name and looks it up among the drawables: "@mipmap/ic_launcher"
 * becomes "ic_launcher", so the device build needs a (monochrome) drawable of that name.
 */
export function androidResourceName(reference: string): string {
  const slash = reference.lastIndexOf('/');
  return slash >= 0 ? reference.slice(slash + 1) : reference;
}

/** Local notifications over @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;
  private tapHandle: Promise<PluginListenerHandle> | null = null;
  private onTap: ((payload: string | null) => void) | null = null;

  constructor(
    private readonly plugin: LocalNotificationsPlugin = Plugin,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.smallIcon = androidResourceName(setup.smallIcon);
    this.onTap = setup.onTap;
    if (!this.tapHandle) {
      this.tapHandle = this.plugin.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { payload?: unknown } | null | undefined;
        this.onTap?.(typeof extra?.payload === 'string' ? extra.payload : null);
      });
    }
    await this.tapHandle;
    // iOS asks for alert, sound and badge together; Android 13 and later ask to post notifications.
    const { display } = await this.plugin.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') await this.plugin.requestPermissions();
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    if (this.platform() !== 'android') return;
    const { channels } = await this.plugin.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    // The plugin has no switch for the badge or for silence: a channel it creates shows the
    // launcher badge and plays the default sound, as this application's channel wants.
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // On Android 8 and later the channel decides importance and sound; tapping dismisses it.
    await this.plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channelId,
          smallIcon: this.smallIcon,
          autoCancel: true,
          extra: { payload: request.payload ?? null },
        },
      ],
    });
  }
}
