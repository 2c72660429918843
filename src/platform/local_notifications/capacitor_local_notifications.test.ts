/*
 * Runs the Capacitor notification service against an in-memory plugin and a chosen platform name,
 * so no device is needed. The service's calls end up in the stub's arrays and counters, which the
 * tests inspect, and the tap listener it registers is kept so that a test can play a tap.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, Channel, ScheduleOptions } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import type { LocalNotificationChannel } from './local_notifications';

/** A channel as the application declares its own. */
const highImportanceChannel: LocalNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/**
 * Implements just the plugin methods the service calls. Its state is public so that tests can read
 * what was sent.
 */
class PluginStub {
  channels: Channel[] = [];
  scheduled: ScheduleOptions[] = [];
  permissionRequests = 0;
  /**
   * Starting at 'prompt' makes `initialize` ask for permission; with 'granted' it would skip the
   * request.
   */
  display: 'granted' | 'prompt' = 'prompt';
  tap: ((action: ActionPerformed) => void) | null = null;

  async addListener(_event: string, fn: (action: ActionPerformed) => void): Promise<PluginListenerHandle> {
    // Only the latest listener is kept, whatever the event name, which is enough because the
    // service registers one.
    this.tap = fn;
    return { remove: async () => {} };
  }
  async checkPermissions() {
    return { display: this.display };
  }
  async requestPermissions() {
    this.permissionRequests += 1;
    this.display = 'granted';
    return { display: this.display };
  }
  /**
   * Returns what `createChannel` stored, which is how the service's second attempt finds the id
   * and stops.
   */
  async listChannels() {
    return { channels: this.channels };
  }
  async createChannel(channel: Channel) {
    this.channels.push(channel);
  }
  async schedule(options: ScheduleOptions) {
    this.scheduled.push(options);
    return { notifications: options.notifications.map((n) => ({ id: n.id })) };
  }
}

function build(platform = 'android') {
  const plugin = new PluginStub();
  // The stub covers only part of the plugin's interface, hence the cast. The platform is passed as
  // a function because the service asks for it on each `createChannel` call.
  const service = new CapacitorLocalNotifications(plugin as never, () => platform);
  return { plugin, service };
}

describe('CapacitorLocalNotifications', () => {
  it('creates the channel on Android once, and nowhere else', async () => {
    const android = build('android');
    await android.service.createChannel(highImportanceChannel);
    await android.service.createChannel(highImportanceChannel);
    // `showBadge` and `sound` are absent because the service does not pass them to the plugin.
    expect(android.plugin.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        vibration: true,
        lights: false,
      },
    ]);

    const ios = build('ios');
    await ios.service.createChannel(highImportanceChannel);
    expect(ios.plugin.channels).toEqual([]);
  });

  it('shows with the icon resource and hands the payload of a tapped notification back', async () => {
    const { plugin, service } = build();
    const taps: (string | null)[] = [];
    await service.initialize({ smallIcon: '@mipmap/ic_launcher', onTap: (p) => taps.push(p) });
    expect(plugin.permissionRequests).toBe(1);
    await service.show({
      id: 7,
      title: 'T',
      body: 'B',
      channelId: 'high_importance_channel',
      payload: '{"a":"1"}',
    });

    const [sent] = plugin.scheduled[0].notifications;
    expect(sent).toMatchObject({
      id: 7,
      smallIcon: 'ic_launcher',
      autoCancel: true,
      extra: { payload: '{"a":"1"}' },
    });
    plugin.tap?.({ actionId: 'tap', notification: sent });
    // A notification without `extra` still counts as a tap and reports null.
    plugin.tap?.({ actionId: 'tap', notification: { ...sent, extra: undefined } });
    expect(taps).toEqual(['{"a":"1"}', null]);
  });
});
