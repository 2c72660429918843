import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppConfig } from '../../../config/flavor';

export interface StubRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface StubReply {
  status: number;
  body?: unknown;
}

export interface StubServer {
  port: number;
  requests: StubRequest[];
  /** Points the dev flavor at this server until `close`, which points it back. */
  close(): Promise<void>;
}

/**
 * A small handler on 127.0.0.1 for the replies the development server never gives (a 200 carrying a
 * failure envelope, a 500 on sign-out). It takes the dev flavor's port while it runs.
 */
export async function startStubServer(answer: (request: StubRequest) => StubReply): Promise<StubServer> {
  const requests: StubRequest[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: StubRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      const reply = answer(request);
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const savedPort = AppConfig.devPort;
  const port = (server.address() as AddressInfo).port;
  AppConfig.devPort = port;
  return {
    port,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        AppConfig.devPort = savedPort;
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
