import type { MiddlewareHandler } from 'hono';
import type { ServerState } from './state';

/** What arrived of one request, for tests to check at the wire (never the body). */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The query as decoded by the server, each key once. */
  query: Record<string, string>;
  authorization: string | null;
  contentType: string | null;
}

const KEPT = 200;

/** Keeps the last requests that reached the server, newest last. */
export function requestLog(state: ServerState): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__test/')) {
      state.requests.push({
        method: c.req.method,
        path: c.req.path,
        query: c.req.query(),
        authorization: c.req.header('Authorization') ?? null,
        contentType: c.req.header('Content-Type') ?? null,
      });
      if (state.requests.length > KEPT) state.requests.splice(0, state.requests.length - KEPT);
    }
    await next();
  };
}
