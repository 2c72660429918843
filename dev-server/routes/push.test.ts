/*
 * Exercises push delivery end to end, over HTTP against a development server started anew for each
 * test. A test usually signs a device in under a push token, opens that token's event stream,
 * posts a message for the user's e-mail and compares the reported counts with the events received.
 * Some tests also look into or change the server's state directly. The streams opened are
 * collected in a shared list, so that cleanup can close them before the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchEventStreamConnector, type StreamEvent } from '../../src/platform/push/event_stream_client';
import { DEMO_PASSWORD } from '../data/users';
import { type RunningDevServer, startDevServer } from '../server';

let server: RunningDevServer;
const closers: (() => void)[] = [];

beforeEach(async () => {
  server = await startDevServer(0);
});

afterEach(async () => {
  // splice(0) returns the closers and empties the list in one step, so the next test starts with
  // none. Streams go first because they would otherwise stay open while the server shuts down.
  for (const close of closers.splice(0)) close();
  await server.close();
});

/**
 * A string body is sent untouched, which lets a test post broken JSON; anything else is
 * serialised.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { data: unknown; info: { message: string } } };
}

async function signIn(email: string, tokenNotification: string): Promise<void> {
  const r = await post('/open/mobile/login', {
    email,
    isRemember: true,
    password: DEMO_PASSWORD,
    tokenNotification,
  });
  expect(r.status).toBe(200);
}

/** A device's stream; resolves once the server has registered it. */
async function openStream(token: string): Promise<StreamEvent[]> {
  const events: StreamEvent[] = [];
  await new Promise<void>((ready) => {
    closers.push(
      fetchEventStreamConnector(`${server.url}/__dev/push/stream?token=${encodeURIComponent(token)}`, (e) => {
        // The ready event only releases the wait and isn't recorded, so events[0] is the first
        // real message.
        if (e.event === 'ready') ready();
        else events.push(e);
      }),
    );
  });
  return events;
}

async function until(check: () => boolean): Promise<void> {
  // Polls up to 100 times with 10 ms pauses, about one second; the check below then fails the test
  // if the condition still doesn't hold.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

const review = {
  notification: { title: 'Penilaian ditolak', body: 'Laporan anda perlu diperbaiki' },
  data: { module: 'REVIEW', targetItemId: 'rev-7', status: 'REJECTED' },
};

describe('push delivery', () => {
  it('reaches every stream of the signed-in device and no one else', async () => {
    await signIn('petugas@velta.example', 'web-officer');
    await signIn('koordinator@velta.example', 'web-coordinator');
    const tabA = await openStream('web-officer');
    const tabB = await openStream('web-officer');
    const other = await openStream('web-coordinator');

    // The capitals show that the user is found whatever the case of the e-mail.
    const r = await post('/__test/push', { email: 'PETUGAS@velta.example', message: review });
    expect(r.status).toBe(200);
    expect(r.json.data).toEqual({ reached: 2, queued: false });
    await until(() => tabA.length === 1 && tabB.length === 1);
    expect(JSON.parse(tabA[0].data)).toEqual({ message: review, opened: false });
    expect(other).toEqual([]);

    await post('/__test/push', {
      email: 'petugas@velta.example',
      message: { data: { module: 'SCHEDULE' } },
      opened: true,
    });
    await until(() => tabA.length === 2);
    expect(JSON.parse(tabA[1].data)).toEqual({ message: { data: { module: 'SCHEDULE' } }, opened: true });
  });

  it('keeps a message for a device that is not connected and hands it over on connection', async () => {
    await signIn('petugas@velta.example', 'web-late');
    const r = await post('/__test/push', { email: 'petugas@velta.example', message: review });
    expect(r.json.data).toEqual({ reached: 0, queued: true });
    // An opened message is neither delivered nor kept when no stream is open, so the late
    // connection below must receive just the first one.
    const opened = await post('/__test/push', {
      email: 'petugas@velta.example',
      message: review,
      opened: true,
    });
    expect(opened.json.data).toEqual({ reached: 0, queued: false });

    const events = await openStream('web-late');
    await until(() => events.length === 1);
    expect(JSON.parse(events[0].data).message).toEqual(review);
    // The server drops the queue before it writes the waiting messages, so the entry is already
    // gone once the event has arrived.
    expect(server.state.pushes.has('usr-officer-1')).toBe(false);
  });

  it('forgets a stream once its device disconnects', async () => {
    await signIn('petugas@velta.example', 'web-gone');
    await openStream('web-gone');
    // Marked as opened so that the repeated probes below don't pile up in the user's queue.
    const tap = { email: 'petugas@velta.example', message: { data: {} }, opened: true };
    expect((await post('/__test/push', tap)).json.data).toEqual({ reached: 1, queued: false });
    // pop also takes the closer off the list, so cleanup won't call it again.
    closers.pop()!();
    let reached = 1;
    // The server learns of the disconnect some time after the client closes, so the probe repeats,
    // up to 50 times, until nobody is reached.
    for (let i = 0; i < 50 && reached !== 0; i++) {
      await new Promise((r) => setTimeout(r, 10));
      reached = ((await post('/__test/push', tap)).json.data as { reached: number }).reached;
    }
    expect(reached).toBe(0);
  });

  it('reaches nobody after the device signed out', async () => {
    await signIn('petugas@velta.example', 'web-out');
    await openStream('web-out');
    // Only the token is removed while the stream stays open. Delivery starts from the user's
    // token, so it finds no stream and queues the message.
    server.state.pushTokens.delete('usr-officer-1');
    const r = await post('/__test/push', { email: 'petugas@velta.example', message: review });
    expect(r.json.data).toEqual({ reached: 0, queued: true });
  });

  // Each row gives the case's name, the body to post and the expected status; a malformed body
  // gets 400, a well-formed one for an unknown user 404.
  it.each([
    ['no e-mail', { message: review }, 400],
    ['no message', { email: 'petugas@velta.example' }, 400],
    [
      'data that is not text',
      { email: 'petugas@velta.example', message: { data: { targetItemId: 7 } } },
      400,
    ],
    [
      'a title that is not text',
      { email: 'petugas@velta.example', message: { data: {}, notification: { title: 1 } } },
      400,
    ],
    ['"opened" that is not a flag', { email: 'petugas@velta.example', message: review, opened: 'yes' }, 400],
    ['a body that is not JSON', '{"email":', 400],
    ['an unknown user', { email: 'siapa@velta.example', message: review }, 404],
  ])('refuses %s', async (_name, body, status) => {
    expect((await post('/__test/push', body)).status).toBe(status);
  });

  it('refuses a stream without a token', async () => {
    const res = await fetch(`${server.url}/__dev/push/stream`);
    expect(res.status).toBe(400);
    // Discards the unread body so the connection isn't left hanging.
    await res.body?.cancel();
  });
});
