import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/flavor';
import { NetworkServices } from '../services/network_services';
import { DioClientFactoryImpl } from './dio_client_factory';
import { NetworkException, TimeoutException } from './network_exception';
import { RequestLimits } from './request_limits';
import { devServerFixture } from './testing/dev_server_fixture';

// The clients' settings and the network check; the replies come from the server below.
devServerFixture();
// Well above axios' progress reports, at most three a second.
const stallMs = 1000;

// As a heavy list of a real server: well past 10 s, well within the stall limit.
const lateMs = 15_000;

/**
 * A server that stops: "/silent" takes the request with its body and never answers (as the
 * development server's "hang" fault); "/late" says nothing for `lateMs`, then answers whole;
 * "/halfway" writes its head and the first bytes of its body and then nothing; "/steady" sends a
 * byte every 200 ms for two and a half stall limits, then ends with a whole envelope.
 */
const success = '{"status":"success"}';
const open = new Set<ServerResponse>();
const replies: Server = createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    open.add(res);
    if (req.url?.startsWith('/silent')) return;
    if (req.url?.startsWith('/late')) {
      setTimeout(() => res.writeHead(200, { 'content-type': 'application/json' }).end(success), lateMs);
      return;
    }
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
      res.end(success);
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

const gets: [string, Send][] = [
  ['the main client, a GET', (path) => main().get(path)],
  ['the plain client, a GET', (path) => plain.clientGet(path, null, 't')],
];

describe.concurrent('a call that moves no byte for the stall limit fails with TimeoutException', () => {
  it.each([...gets, ...calls])('%s the server takes and never answers', async (_name, send) => {
    const started = Date.now();
    const failure = await send('/silent').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TimeoutException);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it.each([...gets, ...calls])('%s whose reply stops halfway', async (_name, send) => {
    const failure = await send('/halfway').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TimeoutException);
  });

  it.each([...gets, ...calls])(
    '%s whose reply is slow but keeps moving is read whole',
    async (_name, send) => {
      expect(bodyOf(await send('/steady'))).toEqual({ status: 'success' });
    },
  );
});

describe.concurrent('a call whose server is silent for a while, then answers', () => {
  // The browser cannot tell when a connection is made: only the stall limit as shipped may end these.
  beforeEach(() => {
    RequestLimits.stallTimeoutMs = saved.stallTimeoutMs;
  });

  it.each([...gets, ...calls])(
    `%s is answered ${lateMs / 1000} s late`,
    async (_name, send) => {
      expect(bodyOf(await send('/late'))).toEqual({ status: 'success' });
    },
    lateMs + 10_000,
  );
});

describe('a refused connection', () => {
  it.each(gets)('%s fails at once with NetworkException', async (_name, send) => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    AppConfig.devPort = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    RequestLimits.stallTimeoutMs = saved.stallTimeoutMs;
    const started = Date.now();
    const failure = await send('/late').catch((error: unknown) => error);
    expect((failure as object).constructor).toBe(NetworkException);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('the stall limit', () => {
  it('is 30 s unless a test shortens it', () => {
    expect(saved.stallTimeoutMs).toBe(30_000);
  });
});
