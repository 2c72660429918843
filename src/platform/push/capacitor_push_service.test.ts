/*
 * Drives `CapacitorPushService` over a stub of the plugin's bridge, so that a test decides when a
 * tap, a message or a registration answer comes over. `build` makes a fresh pair for a test, and
 * the service has added its listeners by the time it returns, so `emit` reaches them at once. Taps
 * are followed to either the launch message or the opened listeners, and tokens from the
 * permission check through `register` to a registration event. The last suite reads the Capacitor
 * configuration instead of the service.
 */
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
import { describe, expect, it } from 'vitest';
import { CapacitorPushService, pushMessageOf } from './capacitor_push_service';
import type { PushMessage } from './push_service';

type Listener = (payload: unknown) => void;

/** The plugin's bridge as the service sees it: listeners by event, permission and register answers. */
class BridgeStub {
  readonly listeners = new Map<string, Listener[]>();
  permission: PermissionState = 'granted';
  /**
   * What `permission` turns into once it is requested: 'prompt' followed by 'denied' takes
   * `getToken` through the request and then makes it fail.
   */
  afterRequest: PermissionState = 'granted';
  /**
   * Runs inside `register`. The service queues its waiter before it calls `register`, so even an
   * event emitted synchronously from here settles the token.
   */
  onRegister: () => void = () => {};
  registers = 0;

  async addListener(event: string, fn: Listener): Promise<PluginListenerHandle> {
    // Stored before any await, so the listeners exist as soon as the service's constructor has
    // run.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
    return { remove: async () => {} };
  }

  async checkPermissions() {
    return { receive: this.permission };
  }

  async requestPermissions() {
    this.permission = this.afterRequest;
    return { receive: this.permission };
  }

  async register() {
    this.registers += 1;
    this.onRegister();
  }

  emit(event: string, payload: unknown): void {
    for (const fn of this.listeners.get(event) ?? []) fn(payload);
  }
}

function build() {
  const bridge = new BridgeStub();
  // The stub has only the methods the service calls; the cast gets it past the plugin's full
  // listener types.
  const service = new CapacitorPushService(bridge as never);
  return { bridge, service };
}

/**
 * The id is repeated in the data, where the tests read it to tell one tap from another.
 */
function tap(targetItemId: string): ActionPerformed {
  return {
    actionId: 'tap',
    notification: { id: targetItemId, data: { module: 'REVIEW', targetItemId } } as PushNotificationSchema,
  };
}

describe('pushMessageOf', () => {
  it.each([
    ['a title', { title: 'T' }, true],
    ['a body', { body: 'B' }, true],
    ['neither', {}, false],
    ['empty texts', { title: '', body: '' }, false],
  ])('counts a notification with %s as one with an Android part: %s', (_name, parts, shown) => {
    const message = pushMessageOf({ id: '1', data: {}, ...parts });
    expect(message.notification?.android !== undefined).toBe(shown);
  });

  it('keeps the data as text and leaves out what is not', () => {
    const message = pushMessageOf({
      id: '1',
      data: { module: 'FOLLOWUP', count: 3, flag: true, aps: { alert: 'x' }, none: null },
    });
    // The number 3 and `true` become text, while the `aps` object and the null are dropped.
    expect(message.data).toEqual({ module: 'FOLLOWUP', count: '3', flag: 'true' });
  });
});

describe('CapacitorPushService', () => {
  it('holds the launching tap for getInitialMessage, once, and sends later taps to the opened listeners', async () => {
    const { bridge, service } = build();
    const opened: PushMessage[] = [];
    // Comes before `getInitialMessage` has answered, so it is held as the launch message and the
    // listener added next does not get it.
    bridge.emit('pushNotificationActionPerformed', tap('launch'));
    service.onMessageOpenedApp((m) => opened.push(m));

    expect((await service.getInitialMessage())?.data.targetItemId).toBe('launch');
    expect(await service.getInitialMessage()).toBeNull();
    expect(opened).toEqual([]);

    // The launch has been answered by now, so this tap goes straight to the subscribed listener.
    bridge.emit('pushNotificationActionPerformed', tap('later'));
    expect(opened.map((m) => m.data.targetItemId)).toEqual(['later']);
  });

  it('takes a tap that comes while the launch is being asked for as the launching one', async () => {
    const { bridge, service } = build();
    const answer = service.getInitialMessage();
    // 20 ms lies within the 300 ms that `getInitialMessage` waits; a tap after that would be
    // queued for the opened listeners and the answer would be null.
    setTimeout(() => bridge.emit('pushNotificationActionPerformed', tap('slow')), 20);
    expect((await answer)?.data.targetItemId).toBe('slow');
  });

  it('keeps taps that come before anyone listens', async () => {
    const { bridge, service } = build();
    // Waits out the whole grace period. Only after this answer does a tap count as a later one.
    expect(await service.getInitialMessage()).toBeNull();
    bridge.emit('pushNotificationActionPerformed', tap('early'));
    const opened: PushMessage[] = [];
    // Subscribing empties the queue synchronously, so the next line can check without waiting.
    service.onMessageOpenedApp((m) => opened.push(m));
    expect(opened.map((m) => m.data.targetItemId)).toEqual(['early']);
  });

  it('gives foreground messages to their listeners until they unsubscribe', () => {
    const { bridge, service } = build();
    const received: PushMessage[] = [];
    const stop = service.onMessage((m) => received.push(m));
    bridge.emit('pushNotificationReceived', { id: '1', title: 'Jadwal', data: { module: 'SCHEDULE' } });
    stop();
    bridge.emit('pushNotificationReceived', { id: '2', data: {} });
    expect(received).toEqual([
      { data: { module: 'SCHEDULE' }, notification: { title: 'Jadwal', body: undefined, android: {} } },
    ]);
  });

  it('gives the token of the registration after asking for permission', async () => {
    const { bridge, service } = build();
    bridge.permission = 'prompt';
    bridge.onRegister = () => setTimeout(() => bridge.emit('registration', { value: 'fcm-1' }), 5);
    expect(await service.getToken()).toBe('fcm-1');
    expect(bridge.registers).toBe(1);
  });

  // In the first row `getToken` throws before it registers, so its null error is never emitted;
  // the second row gets past the permission and fails on the emitted event.
  it.each([
    ['refused permission', 'denied' as PermissionState, null, 'not granted'],
    ['a registration error', 'granted' as PermissionState, 'SERVICE_NOT_AVAILABLE', 'SERVICE_NOT_AVAILABLE'],
  ])('fails on %s', async (_name, afterRequest, registrationError, text) => {
    const { bridge, service } = build();
    bridge.permission = 'prompt';
    bridge.afterRequest = afterRequest;
    bridge.onRegister = () => bridge.emit('registrationError', { error: registrationError });
    await expect(service.getToken()).rejects.toThrow(text);
  });
});

describe('the push plugin settings', () => {
  it('leave a foreground message to the application, which shows it as its own notification', async () => {
    const { default: config } = await import('../../../capacitor.config');
    // With "alert" (or "sound") the plugin would show (or sound) it too: two notifications per message.
    const options = config.plugins?.PushNotifications?.presentationOptions as string[] | undefined;
    expect(options ?? []).not.toContain('alert');
    expect(options ?? []).not.toContain('sound');
  });
});
