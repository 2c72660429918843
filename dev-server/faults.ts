import type { HttpBindings } from '@hono/node-server';
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { FAULT_KINDS, type ServerFault, type ServerState } from './server_types';

/** Ends every request a "hang" fault of this server holds (with an empty 504). */
export function releaseHangingRequests(state: ServerState): void {
  // Loops over a copy because each release removes itself from the set.
  for (const release of [...state.hanging]) release();
}

/** Waits until the request is released or given up, or `ms` have passed when given. */
function hang(hanging: Set<() => void>, signal: AbortSignal, ms?: number): Promise<void> {
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      hanging.delete(release);
      signal.removeEventListener('abort', release);
      resolve();
    };
    const timer = ms === undefined ? undefined : setTimeout(release, ms);
    hanging.add(release);
    signal.addEventListener('abort', release);
  });
}

/**
 * A reply body that never comes: a moment after the reply's head is out, the connection is closed
 * (in-process, without one, the body fails). The moment counts from the first read of the body,
 * which the server makes only once it has sent the head, so a slow machine never breaks it sooner.
 */
function brokenBody(connection: HttpBindings['outgoing'] | undefined): ReadableStream<Uint8Array> {
  let broken = false;
  return new ReadableStream(
    {
      pull(controller) {
        if (broken) return;
        broken = true;
        setTimeout(() => {
          if (connection) connection.destroy();
          else controller.error(new Error('The connection was lost'));
        }, 20);
      },
    },
    // No read ahead: the first pull is the server's first read.
    { highWaterMark: 0 },
  );
}

/** Reads a fault request; a text naming the problem when it cannot be used. */
export function readFault(body: Record<string, unknown>): ServerFault | string {
  const { path, method, status, kind, message, envelopeStatus, data, times, delayMs } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (method !== undefined && typeof method !== 'string') return '"method" must be text';
  const code = status === undefined ? 500 : status;
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 200 || code > 599) {
    return '"status" must be an HTTP status from 200 to 599';
  }
  const given = body.body;
  const chosen = kind ?? (given !== undefined ? 'json' : code >= 400 ? 'error' : 'refusal');
  if (!FAULT_KINDS.includes(chosen as ServerFault['kind'])) {
    return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  }
  if (chosen === 'text' && given !== undefined && typeof given !== 'string') return '"body" must be text';
  if (message !== undefined && typeof message !== 'string') return '"message" must be text';
  if (envelopeStatus !== undefined && typeof envelopeStatus !== 'string')
    return '"envelopeStatus" must be text';
  const count = times === undefined ? 1 : times;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return '"times" must be 1 or more';
  const late = delayMs ?? 0;
  if (typeof late !== 'number' || !Number.isInteger(late) || late < 0) return '"delayMs" must be 0 or more';
  return {
    path,
    method: typeof method === 'string' ? method.toUpperCase() : null,
    status: code,
    kind: chosen as ServerFault['kind'],
    message: typeof message === 'string' ? message : 'Terjadi kesalahan pada server',
    envelopeStatus: typeof envelopeStatus === 'string' ? envelopeStatus : 'failed',
    data: data ?? null,
    body: given ?? null,
    times: count,
    delayMs: late,
  };
}

/** Serves a waiting fault in place of the route; runs after the bearer check. */
export function faultMiddleware(state: ServerState): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const index = state.faults.findIndex(
      (f) => f.path === path && (f.method === null || f.method === c.req.method),
    );
    if (c.req.method === 'OPTIONS' || index < 0) return next();
    const fault = state.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
    const status = fault.status as ContentfulStatusCode;
    // Nothing of the reply, not even its head, leaves before the delay.
    if (fault.delayMs > 0) await hang(state.hanging, c.req.raw.signal, fault.delayMs);
    switch (fault.kind) {
      case 'delay':
        return next();
      case 'hang':
        // Read the whole body as a real server would, then never answer.
        await c.req.raw.arrayBuffer().catch(() => undefined);
        await hang(state.hanging, c.req.raw.signal);
        return c.body(null, 504);
      case 'drop': {
        // The route does its work and its reply's head goes out; the connection then breaks before
        // the body. (Broken before the head, a browser would send the request again by itself.)
        await next();
        const { status: served, headers } = c.res;
        const length = (await c.res.arrayBuffer()).byteLength;
        c.res = undefined;
        c.res = new Response(brokenBody((c.env as Partial<HttpBindings> | undefined)?.outgoing), {
          status: served,
          headers: { ...Object.fromEntries(headers), 'content-length': String(length) },
        });
        return;
      }
      case 'empty':
        return c.body(null, status as 500);
      case 'json':
        return c.json(fault.body ?? {}, status);
      case 'text':
        return c.html(
          (fault.body as string | null) ?? '<html><body><h1>502 Bad Gateway</h1></body></html>',
          status,
        );
      case 'refusal':
        return c.json(
          { status: fault.envelopeStatus, data: fault.data, info: { message: fault.message } },
          status,
        );
      default:
        return c.json(
          {
            status: 'error',
            data: null,
            info: { message: fault.message },
            error: 'error',
            message: fault.message,
          },
          status,
        );
    }
  };
}
