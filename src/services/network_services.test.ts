/*
 * Sends real requests through the plain HTTP client to a local test server and compares what the
 * server saw, what came back and what was logged. One client serves nearly all tests: it looks up
 * its target in `AppConfig` for each call, so a test redirects it by changing a host or port. Echo
 * routes report the request, status routes answer with the status named in the path, and two tests
 * open their own server for a silent and a refused connection. Log tests capture the console
 * around the call and then search the lines.
 */
import { createServer, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkException, TimeoutException } from '../backend/network_exception';
import { RequestLimits } from '../backend/request_limits';
import { captureConsole, devServerFixture } from '../backend/testing/dev_server_fixture';
import { AppConfig, Flavor } from '../config/flavor';
import { HeadersConfig } from './headers_config';
import { NetworkServices } from './network_services';

/**
 * The request as the echo route reports it, inside the `data` field of its reply. Header names are
 * in lower case, `rawQuery` keeps its "?" and percent-encoding, and `body` is unparsed text, so
 * "null" and "{}" stay distinguishable.
 */
interface Echo {
  method: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

const fixture = devServerFixture();
const services = new NetworkServices();

function echoOf(body: string): Echo {
  return (JSON.parse(body) as { data: Echo }).data;
}

/**
 * The fixed headers under their lower-case names. "Connection" is not listed, so these checks say
 * nothing about whether it reaches the server.
 */
const fixed = { 'cache-control': 'no-cache', 'content-type': 'application/json', accept: '*/*' };

describe('NetworkServices._getUri', () => {
  // Copied while the tests are being collected, before any of them changes the config. Only
  // `prodHost` is restored from it; the other fields go back to the local server's address, with
  // the port read when the hook runs.
  const saved = { ...AppConfig };
  afterEach(() => {
    AppConfig.flavor = Flavor.dev;
    AppConfig.prodHost = saved.prodHost;
    AppConfig.devHost = '127.0.0.1';
    AppConfig.devPort = fixture.server.port;
  });

  // The flavor decides more than the host: prod gives https, no port and the "/apis-velta" prefix,
  // while dev gives http with the port and no prefix.
  it.each([
    [Flavor.prod, 'https://api.velta.test/apis-velta/secured/route/corridor?page=0&size=10'],
    [Flavor.dev, 'http://dev.velta.test:8080/secured/route/corridor?page=0&size=10'],
  ])('in the %s flavor', (flavor, url) => {
    // Both hosts are set in both cases, so picking the wrong one shows up in the URL.
    Object.assign(AppConfig, {
      flavor,
      prodHost: 'api.velta.test',
      devHost: 'dev.velta.test',
      devPort: 8080,
    });
    expect(services._getUri('/secured/route/corridor', { page: '0', size: '10' })).toBe(url);
  });

  // The last column is what must follow the path. An empty query encodes to empty text and so adds
  // no "?". In the encoded case "&", "=" and "#" belong to the value; left bare they would split
  // it or start a fragment. A list repeats its key for each entry.
  it.each([
    ['no query', undefined, ''],
    ['an empty query', {}, ''],
    ['text to encode', { search: 'a b&c=d#e' }, '?search=a%20b%26c%3Dd%23e'],
    ['a list', { ids: ['1', '2'] }, '?ids=1&ids=2'],
  ])('writes %s', (_name, query, tail) => {
    AppConfig.devPort = 8080;
    expect(services._getUri('/p', query)).toBe(`http://127.0.0.1:8080/p${tail}`);
  });
});

describe('NetworkServices requests', () => {
  it('HeadersConfig gives the four fixed headers, in order, in a new map each time', () => {
    const headers = HeadersConfig.headers;
    expect(Object.entries(headers)).toEqual([
      ['Cache-Control', 'no-cache'],
      ['Connection', 'keep-alive'],
      ['Content-Type', 'application/json'],
      ['Accept', '*/*'],
    ]);
    // `_headers` writes "Authorization" into the map it gets. If that map were shared, one call's
    // token would travel with a later POST that has none.
    headers.Extra = 'x';
    expect(HeadersConfig.headers).not.toHaveProperty('Extra');
  });

  it('a POST without a token carries the four headers; with one, the fifth', async () => {
    expect(Object.keys(services._headers(undefined))).toHaveLength(4);
    expect(services._headers('t')).toMatchObject({ Authorization: 'Bearer t' });

    // `clientPost` takes the body before the path, the reverse of the GET and PUT order.
    const bare = echoOf((await services.clientPost({ email: 'a@b.c' }, '/__test/echo/forgot')).body);
    expect(bare.method).toBe('POST');
    expect(bare.headers).toMatchObject(fixed);
    expect(bare.headers.authorization).toBeUndefined();
    // None of the client's four headers is a user agent, so the runtime's own value is accepted
    // here, whatever it is, except "mobile".
    expect(bare.headers['user-agent']).not.toBe('mobile');
    expect(JSON.parse(bare.body)).toEqual({ email: 'a@b.c' });

    const signed = echoOf((await services.clientPost({}, '/__test/echo/remove', 'tok-9')).body);
    expect(signed.headers).toMatchObject({ ...fixed, authorization: 'Bearer tok-9' });
    expect(signed.body).toBe('{}');
  });

  it('a GET carries the token and the encoded query', async () => {
    const echo = echoOf(
      (await services.clientGet('/__test/echo/list', { search: 'a&b', page: '0' }, 'tok-1')).body,
    );
    expect(echo.method).toBe('GET');
    // The "&" inside the value arrives as %26, so the server sees two parameters, not three, in
    // the order of the object's keys.
    expect(echo.rawQuery).toBe('?search=a%26b&page=0');
    expect(echo.headers).toMatchObject({ ...fixed, authorization: 'Bearer tok-1' });
  });

  // A missing body passes through `body ?? null` and is then stringified, so the server receives
  // the four characters "null" rather than an empty request.
  it.each([
    ['without a body sends null', undefined, 'null'],
    ['with a body sends its JSON', { reason: 'Foto buram' }, '{"reason":"Foto buram"}'],
  ])('a PUT %s', async (_name, body, text) => {
    const reply = await services.clientPut('/__test/echo/accept', { transReviewId: '12' }, 'tok-2', body);
    const echo = echoOf(reply.body);
    expect(echo.method).toBe('PUT');
    expect(echo.rawQuery).toBe('?transReviewId=12');
    expect(echo.headers['content-type']).toBe('application/json');
    expect(echo.body).toBe(text);
  });

  // Each case holds a function, so its request starts inside the test and not while the table is
  // built. No status rejects the promise. The POST writes its query into the path because
  // `clientPost` has no query argument, and `/^$/` demands an empty text as the body.
  it.each([
    [
      'a 401 of a secured call',
      () => services.clientGet('/secured/profile', null, 'not-a-session'),
      401,
      /"Unauthorized"/,
    ],
    ['a 500 HTML page', () => services.clientPost({}, '/__test/status/500?kind=html'), 500, /^<html>/],
    [
      'a 409 without a body',
      () => services.clientPut('/__test/status/409', { kind: 'empty' }, 't'),
      409,
      /^$/,
    ],
  ])('returns %s raw', async (_name, send, status, body) => {
    const reply = await send();
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toMatch(body);
  });

  it('a server that accepts but never answers ends in TimeoutException at the stall limit', async () => {
    const sockets: Socket[] = [];
    const silent = createServer((socket) => sockets.push(socket));
    // Port 0 lets the system choose a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const address = silent.address();
    // The fixture puts the port and the stall limit back after the test.
    AppConfig.devPort = typeof address === 'object' && address ? address.port : 1;
    // Must be set before the call, since the client reads the limit once at the start of each
    // request.
    RequestLimits.stallTimeoutMs = 150;
    try {
      const started = Date.now();
      // Turns the rejection into a value. A call that wrongly succeeds yields null and fails the
      // `toBeInstanceOf` check.
      const failure = await new NetworkServices().clientPost({ email: 'a@b.c' }, '/open/mobile/login').then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(TimeoutException);
      expect(String(failure)).toBe('Server tidak menjawab');
      // No byte arrives, so the timer set at the send is never restarted and fires after about 150
      // ms. The bound is wide to allow for a slow machine.
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      // `close` calls back only after the open connections have ended, and this server ends none
      // itself, so the sockets are destroyed first.
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });

  it('a refused connection fails as on the main client, with NetworkException, unlogged', async () => {
    // Opened and closed again just to learn a port on which nothing listens, so that connecting to
    // it is refused.
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    AppConfig.devPort = typeof address === 'object' && address ? address.port : 1;
    // Started before the call and restored in `finally`, so the capture does not outlast the test
    // even when an expectation throws.
    const capture = captureConsole();
    try {
      const failure = await services
        .clientGet('/secured/profile', null, 't')
        .catch((error: unknown) => error);
      // Compares the exact class; `toBeInstanceOf` would also accept a subclass.
      expect((failure as object).constructor).toBe(NetworkException);
      expect(String(failure)).toBe('Tidak ada koneksi internet');
      // The client logs only after the whole reply has been read, so a call that fails earlier
      // leaves no lines.
      expect(capture.lines()).toEqual([]);
    } finally {
      capture.restore();
    }
  });
});

describe('NetworkServices log lines', () => {
  it('write the URL, the headers without "Authorization", the params and the reply', async () => {
    const capture = captureConsole();
    try {
      await services.clientGet('/__test/status/200', { page: '0' }, 'bearer-secret-4');
      await services.clientPost({ email: 'a@b.c' }, '/__test/status/201');
      const lines = capture.debugLines().map((line) => line.replace(/^\S+ D /, ''));
      const base = `http://127.0.0.1:${fixture.server.port}`;
      // The exact list also fixes the order: URL, headers, params, the body for a POST, then the
      // reply. The status route returns a POST's own body, which is why the email appears twice.
      expect(lines).toEqual([
        `Url: ${base}/__test/status/200?page=0`,
        'Headers: {"Cache-Control":"no-cache","Connection":"keep-alive","Content-Type":"application/json","Accept":"*/*"}',
        'Params: {"page":"0"}',
        'Response: {}',
        `Url: ${base}/__test/status/201`,
        'Headers: {"Cache-Control":"no-cache","Connection":"keep-alive","Content-Type":"application/json","Accept":"*/*"}',
        'Params: null',
        'Body: {"email":"a@b.c"}',
        'Response: {"email":"a@b.c"}',
      ]);
      expect(capture.lines().join('\n')).not.toContain('bearer-secret-4');
    } finally {
      capture.restore();
    }
  });

  // These routes send the posted body back, so each value could leak twice: in the "Body" line and
  // in the "Response" line.
  it.each([
    [
      'the sign-in body and its echo',
      '/__test/echo/login',
      { email: 'a@b.c', isRemember: true, password: 'Rahasia-02', tokenNotification: 'push-02' },
    ],
    ['the one-time code body', '/__test/echo/otp', { email: 'a@b.c', otp: '123456' }],
    [
      'a reply with an access token',
      '/__test/status/200',
      { data: { accessToken: 'access-02', name: 'Budi' } },
    ],
  ])('leave out %s', async (_name, path, body) => {
    const capture = captureConsole();
    try {
      await services.clientPost(body, path);
      const text = capture.lines().join('\n');
      // Shows that the call was logged at all; otherwise the checks for absent text would pass on
      // an empty log.
      expect(text).toContain('Url: ');
      expect(text).toContain('Params: null');
      for (const secret of ['Rahasia-02', 'push-02', '123456', 'access-02'])
        expect(text).not.toContain(secret);
    } finally {
      capture.restore();
    }
  });

  it('never write a body of the sign-in, code and password calls, whatever it holds', async () => {
    const capture = captureConsole();
    try {
      // An email is logged for the status route above. With these paths even that harmless field
      // must stay out, both as sent and in the reply.
      await services.clientPost({ email: 'tak-rahasia-1@velta.example', pin: 'x' }, '/open/mobile/login');
      await services.clientPost({ email: 'tak-rahasia-1@velta.example' }, '/open/forgot_password');
      const text = capture.lines().join('\n');
      expect(text).toContain('/open/forgot_password');
      expect(text).not.toContain('tak-rahasia-1');
    } finally {
      capture.restore();
    }
  });

  it('write a reply that is not JSON by its length only', async () => {
    const capture = captureConsole();
    try {
      await services.clientGet('/__test/status/502', { kind: 'html' }, 't');
      const lines = capture.debugLines().filter((line) => line.includes('Response: '));
      expect(lines).toHaveLength(1);
      // The pattern is anchored at its end, so nothing of the page can follow the length.
      expect(lines[0]).toMatch(/Response: <\d+ characters, not JSON>$/);
      expect(lines[0]).not.toContain('Bad Gateway');
    } finally {
      capture.restore();
    }
  });
});
