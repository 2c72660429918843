/*
 * Runs the main client over real sockets, against the in-process development server or a bare TCP
 * server opened by the test, and checks what a caller gets from a failure and what the log shows.
 * The tests steer the client through shared state: the port in `AppConfig`, the stall limit, the
 * fake network's kind and failure, and the patched console. Hooks and `finally` blocks put that
 * state back, so one test's setting does not leak into the next. The request counter is never
 * reset, so expected numbers are relative to one read in the same test.
 */
import type { Server } from 'node:http';
import { createServer, type Socket } from 'node:net';
import axios, { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/flavor';
import { logError } from '../utils/log_utils';
import { DioClientFactoryImpl } from './dio_client_factory';
import {
  ForbiddenException,
  InternalServerError,
  MethodNotAllowedException,
  NetworkException,
  NoNetworkException,
  NotFoundException,
  TimeoutException,
  UnauthorizedException,
  UnprocessableEntityException,
} from './network_exception';
import { RequestLimits } from './request_limits';
import { captureConsole, devServerFixture } from './testing/dev_server_fixture';

/**
 * Called at the top level so that its hooks cover every group below. `fixture.server` is set in
 * `beforeAll`, so it can be read inside hooks and tests but not while the file loads.
 */
const fixture = devServerFixture();

// The fake network is one object for the whole file: a leftover "none" or failure would make
// `onRequest` refuse the requests of every later test.
afterEach(() => {
  fixture.network.kind = 'wifi';
  fixture.network.failure = null;
  AppConfig.devPort = fixture.server.port;
});

/**
 * Turns the rejection into a value, so a test can check several sides of it. The final throw
 * stands outside the `try`; inside, its own `catch` would return it as if the request had failed.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

/**
 * One number per request, in log order. A line with " D [7] > GET " gives 7, while "[7] >
 * Headers:" and the "[7] <" reply lines give nothing, because a method must follow the arrow.
 * DELETE requests are not matched.
 */
function requestIds(lines: string[]): number[] {
  return lines.flatMap((line) => {
    const match = / D \[(\d+)\] > (GET|POST|PUT) /.exec(line);
    return match ? [Number(match[1])] : [];
  });
}

/**
 * Status, reply kind, body to post, then the expected class, `message` and `toString()` text. A
 * null body is posted as no body at all.
 */
type Row = [number, string, unknown, typeof NetworkException, string, string];

describe('failed statuses', () => {
  const otoritas = 'Otorisasi gagal, mohon logout dan login kembali';
  // The rows fix two separate rules. `message` is `user_message` if that is text, else the body's
  // `message` if that is text, else "Http status error [n]". The shown text follows the status:
  // 401 to 405 and 5xx have fixed wording, 422 shows the bare message, 400 and 409 put the status
  // before it. So 502 with `user_message` 5 and `message` "Gateway" keeps "Gateway" as its message
  // but shows "502 Terjadi kesalahan server".
  it.each<Row>([
    [
      401,
      'json',
      { user_message: 'Sesi berakhir', message: 'x' },
      UnauthorizedException,
      'Sesi berakhir',
      `401 ${otoritas}`,
    ],
    [
      401,
      'json',
      { user_message: null, message: 'Token tidak valid' },
      UnauthorizedException,
      'Token tidak valid',
      `401 ${otoritas}`,
    ],
    [403, 'json', { message: 'Dilarang' }, ForbiddenException, 'Dilarang', '403 Akses Ditolak'],
    [404, 'json', {}, NotFoundException, 'Http status error [404]', '404 Tidak Ditemukan'],
    [405, 'json', {}, MethodNotAllowedException, 'Http status error [405]', '405 Method Tidak Diperbolehkan'],
    [409, 'empty', null, NetworkException, 'Http status error [409]', '409 Http status error [409]'],
    [
      422,
      'json',
      { message: 'Tanggal wajib diisi' },
      UnprocessableEntityException,
      'Tanggal wajib diisi',
      'Tanggal wajib diisi',
    ],
    [500, 'html', null, InternalServerError, 'Http status error [500]', '500 Terjadi kesalahan server'],
    [
      502,
      'json',
      { user_message: 5, message: 'Gateway' },
      InternalServerError,
      'Gateway',
      '502 Terjadi kesalahan server',
    ],
    [503, 'empty', null, InternalServerError, 'Http status error [503]', '503 Terjadi kesalahan server'],
    [
      504,
      'json',
      { message: ['not', 'text'] },
      InternalServerError,
      'Http status error [504]',
      '504 Terjadi kesalahan server',
    ],
    [
      400,
      'json',
      { user_message: null, message: 'Permintaan salah' },
      NetworkException,
      'Permintaan salah',
      '400 Permintaan salah',
    ],
  ])(
    '%i (%s body) gives its class, message and text',
    async (status, kind, body, Expected, message, text) => {
      const client = new DioClientFactoryImpl().createDioClient();
      const error = await failureOf(
        client.post(
          `/__test/status/${status}`,
          body === null ? undefined : (body as Record<string, unknown>),
          {
            query: { kind },
          },
        ),
      );

      expect(error).toBeInstanceOf(Expected);
      const failure = error as NetworkException;
      // `toBeInstanceOf` also accepts a subclass. The exact class matters for 400 and 409, which
      // must be a plain `NetworkException`.
      expect(failure.constructor).toBe(Expected);
      expect(axios.isAxiosError(failure)).toBe(true);
      // The class network_exception extends is the one axios' entry exports.
      expect(failure).toBeInstanceOf(AxiosError);
      expect(failure.message).toBe(message);
      expect(failure.statusCode).toBe(status);
      expect(failure.toString()).toBe(text);
      expect(String(failure)).toBe(text);
      expect(failure.reply?.statusCode).toBe(status);
      // The route answers with the body it was sent, so the reply kept on the failure must equal
      // the posted one.
      if (kind === 'json') expect(failure.reply?.data).toEqual(body);
      if (kind === 'html') expect(failure.reply?.data).toContain('<html>');
    },
  );

  it('a real refusal of a secured call without a token is an UnauthorizedException', async () => {
    // No `withAuthToken` here: the 401 comes from the server's own check of a secured path, not
    // from the status route used above.
    const error = await failureOf(new DioClientFactoryImpl().createDioClient().get('/secured/profile'));
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(String(error)).toBe('401 Otorisasi gagal, mohon logout dan login kembali');
  });
});

describe('no network', () => {
  it('refuses at once with NoNetworkException, logs nothing and takes no request number', async () => {
    const capture = captureConsole();
    try {
      const first = new DioClientFactoryImpl();
      const second = new DioClientFactoryImpl();
      await first.createDioClient().get('/__test/echo/before');
      // The counter is static and earlier tests have raised it, so this first number serves as the
      // base for the later ones.
      const [before] = requestIds(capture.debugLines());
      const linesBefore = capture.lines().length;

      fixture.network.kind = 'none';
      // `onRequest` throws before it takes a number or logs, and `onError` rethrows a remembered
      // refusal before its own logging, so the line count must stay the same.
      const error = await failureOf(second.createDioClient().withAuthToken('t').get('/__test/echo/refused'));
      expect(error).toBeInstanceOf(NoNetworkException);
      expect((error as NoNetworkException).statusCode).toBeUndefined();
      expect(String(error)).toBe('Tidak ada koneksi internet');
      expect(capture.lines().length).toBe(linesBefore);

      fixture.network.kind = 'mobile';
      await second.createDioClient().get('/__test/echo/after');
      await first.createDioClient().get('/__test/echo/after-again');
      // With 7 as the base this expects 7, 8, 9: the refused call left no gap, and the two
      // factories draw from the same counter.
      expect(requestIds(capture.debugLines())).toEqual([before, before + 1, before + 2]);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the console patched and
      // the log on for the tests that follow.
      capture.restore();
    }
  });

  it('numbers concurrent requests of many factories without a gap or a repeat', async () => {
    const capture = captureConsole();
    try {
      const factories = [new DioClientFactoryImpl(), new DioClientFactoryImpl(), new DioClientFactoryImpl()];
      await Promise.all(
        Array.from({ length: 12 }, (_, i) => factories[i % 3].createDioClient().get(`/__test/echo/${i}`)),
      );
      // The comparator is needed: a plain `sort()` compares as text and would put 10 before 9.
      const ids = requestIds(capture.debugLines()).sort((a, b) => a - b);
      expect(ids).toHaveLength(12);
      expect(ids).toEqual(Array.from({ length: 12 }, (_, i) => ids[0] + i));
    } finally {
      capture.restore();
    }
  });

  it('a failing reachability check fails the request with that very error', async () => {
    const broken = new Error('reachability unavailable');
    fixture.network.failure = broken;
    const error = await failureOf(new DioClientFactoryImpl().createDioClient().get('/__test/echo/x'));
    // `toBe` compares identity: an error object passes through `refuse` and `onError` as it is,
    // neither wrapped nor turned into a `NetworkException`.
    expect(error).toBe(broken);
  });
});

describe('transport failures', () => {
  let sockets: Socket[] = [];
  const servers: { close(): void }[] = [];

  // Closing a server only stops new connections and leaves accepted ones open, so the sockets are
  // destroyed first. `splice(0)` hands over the servers and empties the list in one step.
  afterEach(() => {
    for (const socket of sockets) socket.destroy();
    sockets = [];
    for (const server of servers.splice(0)) server.close();
  });

  // Port 0 lets the system pick a free port, which can be read only once listening has begun. The
  // host is the one the fixture sets as `devHost`.
  async function listen(server: ReturnType<typeof createServer> | Server): Promise<number> {
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    return address.port;
  }

  // Takes a free port and gives it up again, so that a connection to it is refused. The close is
  // awaited; otherwise the port could still accept.
  async function closedPort(): Promise<number> {
    const server = createServer();
    const port = await listen(server);
    await new Promise<void>((resolve) => server.close(() => resolve()));
    return port;
  }

  it('a refused connection gives NetworkException "Tidak ada koneksi internet" and logs status null', async () => {
    AppConfig.devPort = await closedPort();
    const capture = captureConsole();
    try {
      const error = await failureOf(new DioClientFactoryImpl().createDioClient().get('/secured/profile'));
      // `NoNetworkException` shows the same text, so only the exact class tells a refused
      // connection from a request that was never sent.
      expect((error as object).constructor).toBe(NetworkException);
      expect((error as NetworkException).statusCode).toBeUndefined();
      expect(String(error)).toBe('Tidak ada koneksi internet');
      // The URL and the status are two lines of a single log call; "null" stands where a reply's
      // status would be.
      expect(
        capture.lines().some((line) => /\[\d+\] http:\S+\/secured\/profile\n\[\d+\] null /.test(line)),
      ).toBe(true);
    } finally {
      capture.restore();
    }
  });

  it('a server that accepts but never answers gives TimeoutException at the stall limit', async () => {
    // A plain TCP server that keeps the socket and writes nothing: the connection succeeds, but no
    // reply byte ever restarts the stall timer.
    const silent = createServer((socket) => sockets.push(socket));
    AppConfig.devPort = await listen(silent);
    // The fixture puts the client's own limit back after the test.
    RequestLimits.stallTimeoutMs = 150;
    const started = Date.now();
    const error = await failureOf(new DioClientFactoryImpl().createDioClient().get('/secured/profile'));
    const took = Date.now() - started;
    expect(error).toBeInstanceOf(TimeoutException);
    expect((error as TimeoutException).statusCode).toBeUndefined();
    expect(String(error)).toBe('Server tidak menjawab');
    // The limit is 150 ms; the 10 ms below it allow for timer and clock rounding. The upper bound
    // lies far under the default 30 seconds, so passing it shows that the shortened limit was the
    // one used.
    expect(took).toBeGreaterThanOrEqual(140);
    expect(took).toBeLessThan(3000);
  });

  it('a cancelled request fails with the client own cancellation, unlogged', async () => {
    const silent = createServer((socket) => sockets.push(socket));
    AppConfig.devPort = await listen(silent);
    const capture = captureConsole();
    try {
      const controller = new AbortController();
      const request = new DioClientFactoryImpl().createDioClient().get('/x', { signal: controller.signal });
      // Aborts while the request waits for its reply. The stall limit keeps its default here, so
      // only the caller's abort can end the call this early.
      setTimeout(() => controller.abort(), 50);
      const error = await failureOf(request);
      expect(axios.isCancel(error)).toBe(true);
      expect(error).not.toBeInstanceOf(NetworkException);
      // Only error lines are ruled out; the request's own debug lines were written before the
      // abort.
      expect(capture.lines().filter((line) => line.includes(' E '))).toEqual([]);
    } finally {
      capture.restore();
    }
  });

  it('a success whose body breaks off on the way is a lost connection, not a failed status', async () => {
    // Signs in before the fault is set, so the profile call carries a valid token and is not
    // answered with a 401.
    const token = await fixture.tokenOf('petugas@velta.example');
    await fixture.fault({ path: '/secured/profile', kind: 'drop' });
    const client = new DioClientFactoryImpl().createDioClient().withAuthToken(token);
    const error = await failureOf(client.get('/secured/profile'));
    // The failure may carry a response with a success status. `onError` builds an exception from a
    // reply only for statuses that are not a success, so this one ends as the plain class.
    expect((error as object).constructor).toBe(NetworkException);
    expect(String(error)).toBe('Tidak ada koneksi internet');
  });
});

describe('log lines', () => {
  it('number the request and the reply, leave out "Authorization", and time the call', async () => {
    const capture = captureConsole();
    try {
      await new DioClientFactoryImpl()
        .createDioClient()
        .withAuthToken('bearer-secret-1')
        .post('/__test/status/200', { status: 'success', data: 'Budi' }, { query: { page: 1 } });
      // Cuts the leading time and level from each line, leaving text that can be compared exactly.
      const lines = capture.debugLines().map((line) => line.replace(/^\S+ D /, ''));
      const url = `http://127.0.0.1:${fixture.server.port}/__test/status/200?page=1`;
      const [tag] = lines[0].split(' ');
      expect(tag).toMatch(/^\[\d+\]$/);
      expect(lines.slice(0, 5)).toEqual([
        `${tag} > POST ${url}`,
        `${tag} > Headers: {"Accept":"application/json, text/plain, */*","user-agent":"mobile"}`,
        `${tag} {"status":"success","data":"Budi"}`,
        `${tag} < 200`,
        `${tag} < {"status":"success","data":"Budi"}`,
      ]);
      // The duration differs from run to run, so this line is checked by its start and its
      // pattern. The count of six then shows that nothing else was logged.
      expect(lines[5].startsWith(`${tag} < POST ${url} took `)).toBe(true);
      expect(lines[5]).toMatch(/ took \d+ ms$/);
      expect(lines).toHaveLength(6);
      expect(capture.lines().join('\n')).not.toContain('bearer-secret-1');
    } finally {
      capture.restore();
    }
  });

  // The cases cover different log paths: secrets in a request body, in a successful reply that
  // repeats the request, and in a 401 whose body goes through `onError`.
  it.each<[string, string, Record<string, unknown>]>([
    ['a password change', '/__test/echo/pw', { password: 'Rahasia-01', confPassword: 'Rahasia-01' }],
    [
      'a sign-in',
      '/__test/echo/in',
      { email: 'a@b.c', password: 'Rahasia-01', tokenNotification: 'push-01' },
    ],
    ['a reply with an access token', '/__test/status/200', { data: { accessToken: 'access-01' } }],
    [
      'a failed reply with a token',
      '/__test/status/401',
      { user_message: 'x', data: { token: 'access-01' } },
    ],
  ])('never write the body of %s', async (_name, path, body) => {
    const capture = captureConsole();
    try {
      await new DioClientFactoryImpl()
        .createDioClient()
        .withAuthToken('bearer-secret-2')
        .post(path, body)
        .catch(() => undefined);
      const text = capture.lines().join('\n');
      // Shows that the request really was logged; with the log off, the checks for absent secrets
      // would pass without proving anything.
      expect(text).toContain(' > POST ');
      for (const secret of ['Rahasia-01', 'push-01', 'access-01', 'bearer-secret-2'])
        expect(text).not.toContain(secret);
    } finally {
      capture.restore();
    }
  });

  it('write a reply that is not JSON by its length only, whatever it holds', async () => {
    const capture = captureConsole();
    try {
      await new DioClientFactoryImpl()
        .createDioClient()
        .post('/__test/status/200', { access_token: 'rahasia-05' }, { query: { kind: 'text' } });
      expect(capture.lines().join('\n')).not.toContain('rahasia-05');
      // The first "<" is the arrow of the reply line, the second opens the placeholder written
      // instead of the text.
      expect(capture.debugLines().filter((l) => /< <\d+ characters, not JSON>$/.test(l))).toHaveLength(1);
    } finally {
      capture.restore();
    }
  });

  it('never write the bodies of the account calls, even without a secret member', async () => {
    const capture = captureConsole();
    try {
      // The body has no member with a secret name, so it is the path that must keep it out of the
      // log. The URL itself is still written.
      await failureOf(
        new DioClientFactoryImpl()
          .createDioClient()
          .post('/secured/change_password', { catatan: 'tak-rahasia-2' }),
      );
      const text = capture.lines().join('\n');
      expect(text).toContain('/secured/change_password');
      expect(text).not.toContain('tak-rahasia-2');
    } finally {
      capture.restore();
    }
  });

  it('a failure that a caller logs carries no bearer token', async () => {
    const capture = captureConsole();
    try {
      const failure = await failureOf(
        new DioClientFactoryImpl().createDioClient().withAuthToken('bearer-secret-3').get('/secured/profile'),
      );
      // The captured console inspects arguments twelve levels deep, hidden members included, so a
      // token held in the error's request config or headers would show up here.
      logError('Gagal memuat profil', failure);
      expect(capture.lines().join('\n')).toContain('UnauthorizedException');
      expect(capture.lines().join('\n')).not.toContain('bearer-secret-3');
    } finally {
      capture.restore();
    }
  });

  it('write the error lines of a failed reply with its body', async () => {
    const capture = captureConsole();
    try {
      await failureOf(
        new DioClientFactoryImpl()
          .createDioClient()
          .post('/__test/status/404', { message: 'Tidak ada halte' }),
      );
      const errors = capture.lines().filter((line) => / E \[\d+\]/.test(line));
      expect(errors).toHaveLength(2);
      // The `\1` demands the same request tag on both lines of the first entry, so the URL and the
      // status belong to one request.
      expect(errors[0]).toMatch(
        / E (\[\d+\]) http:\S+\/__test\/status\/404\n\1 404 Request failed with status code 404/,
      );
      expect(errors[1]).toMatch(/ E \[\d+\] {"message":"Tidak ada halte"}/);
    } finally {
      capture.restore();
    }
  });
});
