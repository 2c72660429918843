/*
 * Builds the app with its state and serves it on the loopback address, resolving once the server
 * listens with the bound port, the live state and a way to stop it.
 */
import { type ServerType, serve } from '@hono/node-server';
import { createDevApp } from './app';
import type { ServerState } from './server_types';

export interface RunningDevServer {
  port: number;
  url: string;
  state: ServerState;
  close(): Promise<void>;
}

/** Starts the development server on 127.0.0.1; port 0 picks a free one (tests). */
export function startDevServer(port = 8080): Promise<RunningDevServer> {
  const { app, state } = createDevApp();
  return new Promise((resolve, reject) => {
    let server: ServerType | undefined;
    try {
      server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
        resolve({
          port: info.port,
          url: `http://127.0.0.1:${info.port}`,
          state,
          close: () =>
            new Promise<void>((done) => {
              // Waits for open connections to end, so the kept-alive ones are cut right after.
              server?.close(() => done());
              if ('closeAllConnections' in (server as object)) {
                (server as unknown as { closeAllConnections(): void }).closeAllConnections();
              }
            }),
        });
      });
      // A port already in use arrives here as an event, which the try block cannot catch.
      server.on('error', reject);
    } catch (err) {
      reject(err);
    }
  });
}
