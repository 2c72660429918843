/*
 * Runs `WebPushService` against a development server started for each test, with real requests and
 * a real event stream. The order matters: sign in with the service's token, subscribe, await
 * `ready`, and only then `push`, since a message sent before the stream is registered has nowhere
 * to go. Delivery is asynchronous, so the tests poll with `until` or pause before they check. The
 * server, `ready` and the list of `stops` are shared by the whole file and renewed or emptied
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../../dev-server/data/users';
import { type RunningDevServer, startDevServer } from '../../../dev-server/server';
import { AppConfig, Flavor } from '../../config/flavor';
import { type EventStreamConnector, fetchEventStreamConnector } from './event_stream_client';
import type { PushMessage } from './push_service';
import { type PageVisibility, WebPushService, webPushTokenKey } from './web_push_service';

/**
 * Plays one browser's storage: services given the same instance share a token, and a missing key
 * gives null as in `localStorage`.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * Setting `isPaused` tells nobody; only `resume` calls the listeners, after the flag has fallen,
 * so that they already see a visible page.
 */
class TestVisibility implements PageVisibility {
  isPaused = false;
  private readonly listeners = new Set<() => void>();
  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  resume(): void {
    this.isPaused = false;
    for (const l of this.listeners) l();
  }
}

let server: RunningDevServer;
/**
 * Replaced each time a stream is opened, so it must be read after subscribing; before that it
 * still belongs to an earlier stream.
 */
let ready: Promise<void>;
const stops: (() => void)[] = [];

/** The fetch reader, with a promise that resolves once the server has registered the stream. */
const connector: EventStreamConnector = (url, onEvent) => {
  // The promise runs its executor at once, so this is assigned before the stream can report
  // anything.
  let markReady!: () => void;
  ready = new Promise((r) => {
    markReady = r;
  });
  return fetchEventStreamConnector(url, (e) => {
    // A reconnect may report "ready" again, which the settled promise ignores.
    if (e.event === 'ready') markReady();
    onEvent(e);
  });
};

beforeEach(async () => {
  server = await startDevServer(0);
  AppConfig.flavor = Flavor.dev;
});

afterEach(async () => {
  // Streams close before the server does; a reader that lost its server would otherwise try again
  // 3 seconds later, after the test.
  for (const stop of stops.splice(0)) stop();
  // The flavour is global, so it is put back for whatever runs next.
  AppConfig.flavor = Flavor.prod;
  await server.close();
});

function service(storage = new MemoryStorage(), visibility = new TestVisibility()) {
  return new WebPushService({ storage, connect: connector, visibility, devBaseUrl: () => server.url });
}

async function signIn(token: string): Promise<void> {
  const res = await fetch(`${server.url}/open/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'petugas@velta.example',
      isRemember: true,
      password: DEMO_PASSWORD,
      tokenNotification: token,
    }),
  });
  expect(res.status).toBe(200);
}

async function push(message: unknown, opened = false): Promise<void> {
  const res = await fetch(`${server.url}/__test/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'petugas@velta.example', message, opened }),
  });
  // A count other than 1 fails here at once, not later as a message that never came.
  expect(((await res.json()) as { data: { reached: number } }).data.reached).toBe(1);
}

async function until(check: () => boolean): Promise<void> {
  // Checks up to 100 times, 10 ms apart, so it gives up after about a second; a condition that
  // already holds costs no wait.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

const review = {
  notification: { title: 'Penilaian ditolak', body: 'Perbaiki laporan' },
  data: { module: 'REVIEW', targetItemId: 'rev-1', status: '' },
};

describe('WebPushService', () => {
  it('makes one token per browser and keeps it', async () => {
    const storage = new MemoryStorage();
    const token = await service(storage).getToken();
    // 48 hexadecimal digits stand for 24 bytes.
    expect(token).toMatch(/^web-[0-9a-f]{48}$/);
    expect(storage.getItem(webPushTokenKey)).toBe(token);
    expect(await service(storage).getToken()).toBe(token);
    expect(await service(new MemoryStorage()).getToken()).not.toBe(token);
  });

  it('has no push in the production browser build', async () => {
    AppConfig.flavor = Flavor.prod;
    await expect(service().getToken()).rejects.toThrow('receives no push messages');
  });

  it('gives a message to the foreground listeners, with the Android part of a shown notification', async () => {
    const web = service();
    await signIn(await web.getToken());
    const received: PushMessage[] = [];
    stops.push(web.onMessage((m) => received.push(m)));
    await ready;

    await push(review);
    await push({ data: { module: 'SCHEDULE' } });
    // `push` returns when its request is answered, which may be before the stream has brought the
    // message.
    await until(() => received.length === 2);
    expect(received[0]).toEqual({
      data: review.data,
      notification: { title: 'Penilaian ditolak', body: 'Perbaiki laporan', android: {} },
    });
    expect(received[1]).toEqual({ data: { module: 'SCHEDULE' } });
  });

  it('gives a message flagged as opened to the opened listeners only', async () => {
    const web = service();
    await signIn(await web.getToken());
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    stops.push(web.onMessage((m) => foreground.push(m)));
    stops.push(web.onMessageOpenedApp((m) => opened.push(m)));
    await ready;

    await push(review, true);
    await until(() => opened.length === 1);
    expect(opened[0].data).toEqual(review.data);
    // Checked once the opened message has arrived, so an empty list means it was not sent here,
    // not that it is still on its way.
    expect(foreground).toEqual([]);
    expect(await web.getInitialMessage()).toBeNull();
  });

  it('holds what arrives while the page is hidden until it is visible again', async () => {
    const visibility = new TestVisibility();
    const web = service(new MemoryStorage(), visibility);
    await signIn(await web.getToken());
    const received: PushMessage[] = [];
    stops.push(web.onMessage((m) => received.push(m)));
    await ready;

    visibility.isPaused = true;
    await push(review);
    // Leaves time for the message to come over the stream; without the pause the empty list would
    // prove nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(received).toEqual([]);
    visibility.resume();
    // The held message is released within `resume` itself, so no polling is needed.
    expect(received.map((m) => m.data.targetItemId)).toEqual(['rev-1']);
  });

  it('closes the stream when the last listener leaves', async () => {
    const web = service();
    await signIn(await web.getToken());
    const stop = web.onMessage(() => {});
    await ready;
    stop();
    // Starts at 1 so that the loop sends at least one message. It repeats because the server may
    // learn of the closed stream a little later, and it posts directly because `push` insists on a
    // count of 1.
    let reached = 1;
    for (let i = 0; i < 50 && reached !== 0; i++) {
      await new Promise((r) => setTimeout(r, 10));
      const res = await fetch(`${server.url}/__test/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'petugas@velta.example', message: { data: {} }, opened: true }),
      });
      reached = ((await res.json()) as { data: { reached: number } }).data.reached;
    }
    expect(reached).toBe(0);
  });
});
