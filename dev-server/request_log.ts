/*
 * Middleware that appends a summary of each request to state.requests before passing control on,
 * leaving out OPTIONS requests and paths under /__test/.
 */
import type { MiddlewareHandler } from 'hono';
import type { ServerState } from './server_types';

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
      // With 201 entries this drops one from the front, the oldest.
      if (state.requests.length > KEPT) state.requests.splice(0, state.requests.length - KEPT);
    }
    await next();
  };
}
