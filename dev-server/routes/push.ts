import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';
import { fail } from '../envelope';
import type { PushMessage, RouteModule, ServerState } from '../server_types';

/** Keeps idle connections (and proxies between) from timing the stream out. */
const keepAliveMs = 15_000;

/** One event as the browser receives it. */
export interface PushStreamEvent {
  message: PushMessage;
  opened: boolean;
}

type Sink = (event: PushStreamEvent) => Promise<void>;

/** Live connections by push token, per server. They are not data: a reset of the demo data keeps them. */
const streamsByServer = new WeakMap<ServerState, Map<string, Set<Sink>>>();

function streamsOf(state: ServerState): Map<string, Set<Sink>> {
  let streams = streamsByServer.get(state);
  if (!streams) {
    streams = new Map();
    streamsByServer.set(state, streams);
  }
  return streams;
}

function userIdOfToken(state: ServerState, token: string): string | undefined {
  for (const [userId, pushToken] of state.pushTokens) if (pushToken === token) return userId;
  return undefined;
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/** A message in the push service's shape (text data, optional title and body); null otherwise. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  if (!isTextMap(raw.data)) return null;
  const message: PushMessage = { data: { ...raw.data } };
  const n = raw.notification;
  if (n !== undefined && n !== null) {
    if (typeof n !== 'object' || Array.isArray(n)) return null;
    const { title, body } = n as Record<string, unknown>;
    if (
      (title !== undefined && typeof title !== 'string') ||
      (body !== undefined && typeof body !== 'string')
    ) {
      return null;
    }
    message.notification = {};
    if (typeof title === 'string') message.notification.title = title;
    if (typeof body === 'string') message.notification.body = body;
  }
  return message;
}

export interface PushDelivery {
  /** Open streams of the user's device that took the message. */
  reached: number;
  /** Kept for the device's next connection, because none was open. */
  queued: boolean;
}

/**
 * Sends a message to every open stream of the user's push token. A plain message that reaches no
 * stream waits for the device's next connection, as the push service keeps it for an offline
 * device; an "opened" one stands for a tap on a shown notification and does not wait.
 */
export async function deliverPush(
  state: ServerState,
  userId: string,
  message: PushMessage,
  opened: boolean,
): Promise<PushDelivery> {
  const token = state.pushTokens.get(userId);
  const sinks = token ? [...(streamsOf(state).get(token) ?? [])] : [];
  const results = await Promise.allSettled(sinks.map((sink) => sink({ message, opened })));
  const reached = results.filter((r) => r.status === 'fulfilled').length;
  const queued = reached === 0 && !opened;
  if (queued) state.pushes.set(userId, [...(state.pushes.get(userId) ?? []), message]);
  return { reached, queued };
}

/**
 * The development stand-in for the push service: a browser keeps an event stream open under its
 * push token (sent at sign-in as "tokenNotification"); a test delivers through /__test/push.
 */
export const registerPush: RouteModule = (app, state) => {
  app.get('/__dev/push/stream', (c: Context) => {
    const token = c.req.query('token') ?? '';
    if (token.trim() === '') return fail(c, 400, 'A push token is required', 'Bad Request');
    return streamSSE(c, async (stream) => {
      const streams = streamsOf(state);
      const sink: Sink = (event) => stream.writeSSE({ data: JSON.stringify(event) });
      const closed = new Promise<void>((resolve) => {
        const timer = setInterval(() => void stream.write(': keep-alive\n\n').catch(() => {}), keepAliveMs);
        stream.onAbort(() => {
          clearInterval(timer);
          const sinks = streams.get(token);
          sinks?.delete(sink);
          if (sinks?.size === 0) streams.delete(token);
          resolve();
        });
      });
      const sinks = streams.get(token) ?? new Set<Sink>();
      sinks.add(sink);
      streams.set(token, sinks);
      // Tells a client that deliveries reach it from now on.
      await stream.writeSSE({ event: 'ready', data: '{}' });
      const userId = userIdOfToken(state, token);
      const waiting = userId ? state.pushes.get(userId) : undefined;
      if (userId && waiting) {
        state.pushes.delete(userId);
        for (const message of waiting) await sink({ message, opened: false });
      }
      await closed;
    });
  });
};
