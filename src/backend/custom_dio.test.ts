/*
 * Checks the HTTP client against the fixture's development server. The echo routes send back the
 * method, path, query, headers and body they received, so the tests compare what arrived, not what
 * the client was asked to send; echoOf unwraps that reply from its envelope. The status routes let
 * a test choose the reply instead. Tokens and query maps stay on a client once set, so each case
 * creates its own.
 */
import { describe, expect, it } from 'vitest';
import { jsonContentType } from './custom_dio';
import { DioClientFactoryImpl } from './dio_client_factory';
import type { QueryMap } from './dio_types';
import { readEnvelope } from './reply_envelope';
import { devServerFixture } from './testing/dev_server_fixture';

interface Echo {
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

const fixture = devServerFixture();
const factory = new DioClientFactoryImpl();

/**
 * Checks the envelope before the cast, so an unsuccessful reply stops the test here rather than at
 * a missing field later.
 */
function echoOf(reply: { statusCode: number; data: unknown }): Echo {
  const envelope = readEnvelope(reply);
  expect(envelope.success).toBe(true);
  return envelope.data as Echo;
}

describe('CustomDio endpoint and headers', () => {
  it('sends the dev flavor request to the development endpoint with "user-agent" "mobile"', async () => {
    const reply = await factory.createDioClient().get('/__test/echo/secured/profile');
    const echo = echoOf(reply);
    expect(echo.method).toBe('GET');
    expect(echo.path).toBe('/__test/echo/secured/profile');
    expect(echo.headers['user-agent']).toBe('mobile');
    // The request named only a path, so the host shows which endpoint was put ahead of it.
    expect(echo.headers.host).toBe(`127.0.0.1:${fixture.server.port}`);
  });

  it('carries "Authorization" only after withAuthToken, on every request of that client', async () => {
    const bare = factory.createDioClient();
    expect(echoOf(await bare.get('/__test/echo/a')).headers.authorization).toBeUndefined();

    const signed = factory.createDioClient().withAuthToken('tok-123');
    expect(echoOf(await signed.get('/__test/echo/a')).headers.authorization).toBe('Bearer tok-123');
    // The token sits in the client's defaults, so a later request with another method carries it
    // too.
    expect(echoOf(await signed.post('/__test/echo/b', { a: 1 })).headers.authorization).toBe(
      'Bearer tok-123',
    );
  });

  it('two clients share neither headers nor query', async () => {
    const first = factory.createDioClient().withAuthToken('one').withQueryParams({ only: 'first' });
    const second = new DioClientFactoryImpl().createDioClient();
    const third = factory.createDioClient().withAuthToken('three');

    // The three requests run together, so state shared between clients would show up as another
    // client's token or query.
    const [a, b, c] = await Promise.all([
      first.get('/__test/echo/x'),
      second.get('/__test/echo/x'),
      third.get('/__test/echo/x'),
    ]);
    expect(echoOf(a).headers.authorization).toBe('Bearer one');
    expect(echoOf(a).rawQuery).toBe('?only=first');
    expect(echoOf(b).headers.authorization).toBeUndefined();
    expect(echoOf(b).rawQuery).toBe('');
    expect(echoOf(c).headers.authorization).toBe('Bearer three');
    expect(echoOf(c).rawQuery).toBe('');
  });
});

describe('CustomDio query', () => {
  // The columns are the case name, the client's map, the request's map and the expected raw query.
  // In the last case the request's page 3 replaces the client's 0 but keeps its place ahead of
  // size, which gives ?page=3&size=10.
  it.each<[string, QueryMap | undefined, QueryMap | undefined, string]>([
    [
      'all text, sent once and encoded',
      { search: 'a&b=c #d' },
      { page: '0' },
      '?search=a%26b%3Dc%20%23d&page=0',
    ],
    ['mixed, written once and encoded', undefined, { page: 0, search: 'a b&c' }, '?page=0&search=a%20b%26c'],
    ['a list repeats its key', undefined, { ids: ['1', '2'], q: 'x' }, '?ids=1&ids=2&q=x'],
    ['an empty list leaves an empty entry', undefined, { a: '1', ids: [], b: 2 }, '?a=1&&b=2'],
    ['an empty map leaves the path alone', {}, {}, ''],
    [
      'a request value wins over the client value',
      { page: '0', size: '10' },
      { page: '3' },
      '?page=3&size=10',
    ],
  ])('%s', async (_name, clientMap, requestMap, rawQuery) => {
    const client = factory.createDioClient();
    if (clientMap) client.withQueryParams(clientMap);
    const echo = echoOf(await client.get('/__test/echo/q', { query: requestMap }));
    // The raw text shows what decoding would hide: encoding twice would turn %26 into %2526, and
    // the empty list leaves its trace as "&&".
    expect(echo.rawQuery).toBe(rawQuery);
  });

  it('a text query that the server decodes arrives whole', async () => {
    // Holds characters that have a meaning in a query: left unencoded, "&" would end the value and
    // "#" would cut off the rest.
    const search = 'Halte A&B = C #1 100%';
    const echo = echoOf(
      await factory.createDioClient().get('/__test/echo/q', { query: { search, page: 0 } }),
    );
    // The page goes out as the number 0 and comes back as text, since a query carries no types.
    expect(echo.query).toEqual({ search, page: '0' });
  });

  it('a query written into a path that already holds one joins it with "&"', async () => {
    const echo = echoOf(
      await factory.createDioClient().get('/__test/echo/q?fixed=1', { query: { page: 2 } }),
    );
    expect(echo.rawQuery).toBe('?fixed=1&page=2');
  });
});

describe('CustomDio bodies and replies', () => {
  it.each([
    ['a JSON map', { email: 'a@b.c', n: 1 }],
    ['a JSON list', [{ id: 1 }, { id: 2 }]],
  ])('sends %s as "application/json; charset=utf-8"', async (_name, body) => {
    const echo = echoOf(await factory.createDioClient().put('/__test/echo/j', body));
    expect(echo.method).toBe('PUT');
    expect(echo.headers['content-type']).toBe(jsonContentType);
    expect(JSON.parse(echo.body)).toEqual(body);
  });

  it('sends multipart form data with its boundary and reports the upload progress', async () => {
    const bytes = new Uint8Array(256 * 1024).map((_, i) => i % 251);
    const form = new FormData();
    form.append('name', 'Budi');
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'foto.jpg');
    const progress: [number, number | undefined][] = [];

    const reply = await factory
      .createDioClient()
      .post('/__test/echo/upload', form, { onSendProgress: (sent, total) => progress.push([sent, total]) });

    const echo = echoOf(reply);
    // Only the start is matched, because the boundary text is generated for the form.
    expect(echo.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(echo.body).toContain('name="name"');
    expect(echo.body).toContain('filename="foto.jpg"');
    expect(progress.length).toBeGreaterThan(0);
    const sent = progress.map(([s]) => s);
    // Compares with a sorted copy, so the test fails if a count ever goes down; equal neighbours
    // pass.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    const [lastSent, total] = progress[progress.length - 1];
    // The total covers the whole multipart body: the 262144 bytes of the file plus the name field,
    // the part headers and the boundaries.
    expect(total).toBeGreaterThan(bytes.length);
    expect(lastSent).toBe(total);
  });

  // The first row carries an error in its body and still resolves, because the client judges by
  // the status alone: 200 to 299 succeed.
  it.each([
    [200, 'json', { status: 'error', info: { message: 'gagal' } }],
    [201, 'json', { anything: true }],
    [204, 'empty', undefined],
    [202, 'html', undefined],
  ])('status %i is never an error, whatever the body (%s)', async (status, kind, body) => {
    // The kind in the query selects the form of the reply; for "json" the body sent is expected
    // back as the reply's data.
    const reply = await factory.createDioClient().post(`/__test/status/${status}`, body, { query: { kind } });
    expect(reply.statusCode).toBe(status);
    if (kind === 'json') expect(reply.data).toEqual(body);
    else if (kind === 'html') expect(reply.data).toContain('<html>');
    else expect(reply.data).toBe('');
  });
});
