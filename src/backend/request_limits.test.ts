import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/flavor';
import { NetworkServices } from '../services/network_services';
import { DioClientFactoryImpl } from './dio_client_factory';
import { TimeoutException } from './network_exception';
import { RequestLimits } from './request_limits';
import { devServerFixture } from './testing/dev_server_fixture';

// The clients' settings and the network check; the replies come from the server below.
devServerFixture();
// Well above axios' progress reports, at most three a second.
const stallMs = 1000;

/**
 * A server that stops: "/silent" takes the request with its body and never answers (as the
 * development server's "hang" fault); "/halfway" writes its head and the first bytes of its body
 * and then nothing; "/steady" sends a byte every 200 ms for two and a half stall limits, then ends
 * with a whole envelope.
 */
const open = new Set<ServerResponse>();
const replies: Server = createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    open.add(res);
    if (req.url?.startsWith('/silent')) return;
    res.writeHead(200, { 'content-type': 'application/json' });
    if (req.url?.startsWith('/halfway')) {
      res.write('{"status":');
      return;
    }
    res.write(' ');
    let left = (2.5 * stallMs) / 200;
    const tick = setInterval(() => {
      left -= 1;
      if (left > 0) {
        res.write(' ');
        return;
      }
      clearInterval(tick);
      res.end('{"status":"success"}');
    }, 200);
  });
});

const saved = { stallTimeoutMs: RequestLimits.stallTimeoutMs };
let repliesPort = 0;
beforeAll(async () => {
  await new Promise<void>((resolve) => replies.listen(0, '127.0.0.1', resolve));
  repliesPort = (replies.address() as AddressInfo).port;
});
// The fixture points the flavor back at its own server after each test.
beforeEach(() => {
  AppConfig.devPort = repliesPort;
  RequestLimits.stallTimeoutMs = stallMs;
});
afterAll(async () => {
  for (const res of open) res.destroy();
  await new Promise<void>((resolve) => replies.close(() => resolve()));
});

// The connect limit stays at its 10 s, so only the stall limit can end these calls in time.
const main = () => new DioClientFactoryImpl().createDioClient();
const plain = new NetworkServices();
const bodyOf = (reply: { data?: unknown; body?: string }) =>
  typeof reply.body === 'string' ? JSON.parse(reply.body) : reply.data;

type Send = (path: string) => Promise<{ data?: unknown; body?: string }>;

const calls: [string, Send][] = [
  ['the main client, a POST with a body', (path) => main().post(path, { note: 'catatan' })],
  [
    'the main client, an upload',
    (path) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(128 * 1024)]), 'foto.jpg');
      return main().post(path, form);
    },
  ],
  ['the plain client, a POST', (path) => plain.clientPost({ note: 'catatan' }, path, 't')],
  ['the plain client, a PUT', (path) => plain.clientPut(path, { id: '1' }, 't', { note: 'x' })],
];

describe.concurrent('a call that moves no byte for the stall limit fails with TimeoutException', () => {
  it.each(calls)('%s the server takes and never answers', async (_name, send) => {
    const started = Date.now();
    const failure = await send('/silent').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TimeoutException);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it.each<[string, Send]>([
    ['the main client, a GET', (path) => main().get(path)],
    ['the plain client, a GET', (path) => plain.clientGet(path, null, 't')],
    ...calls,
  ])('%s whose reply stops halfway', async (_name, send) => {
    const failure = await send('/halfway').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TimeoutException);
  });

  it.each<[string, Send]>([
    ['the main client, a GET', (path) => main().get(path)],
    ['the plain client, a GET', (path) => plain.clientGet(path, null, 't')],
    ...calls,
  ])('%s whose reply is slow but keeps moving is read whole', async (_name, send) => {
    expect(bodyOf(await send('/steady'))).toEqual({ status: 'success' });
  });
});

describe('the stall limit', () => {
  it('is 30 s unless a test shortens it', () => {
    expect(saved.stallTimeoutMs).toBe(30_000);
  });
});
