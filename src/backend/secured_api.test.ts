/*
 * Drives `SecuredApi` through the real client factory against a stub server, checking both what
 * goes out and how each kind of reply comes back as a value or an error. `readPage` and `apiPath`
 * are then tested alone, without a server. The current stub and the fixture's network switch are
 * shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type StubReply, type StubServer, startStubServer } from '../services/auth/testing/stub_server';
import { FormatException } from '../utils/json_reader';
import { apiPath, InvalidPathSegmentException } from './api_path';
import { DioClientFactoryImpl } from './dio_client_factory';
import { readPage } from './page_reader';
import { type ApiCall, SecuredApi } from './secured_api';
import { devServerFixture } from './testing/dev_server_fixture';

const fixture = devServerFixture();
const api = new SecuredApi(new DioClientFactoryImpl());
let stub: StubServer | null = null;

/**
 * Every request gets the same reply. A second call within one test overwrites `stub`, so the test
 * must close the first server itself.
 */
async function answerWith(reply: StubReply): Promise<StubServer> {
  stub = await startStubServer(() => reply);
  return stub;
}

// Tests that start no server leave `stub` null, hence the optional call. The network is switched
// back on because one test turns it off.
afterEach(async () => {
  await stub?.close();
  stub = null;
  fixture.network.setConnected(true);
});

const call: ApiCall = { method: 'GET', path: '/secured/thing' };
const readName = (data: unknown) => (data as { name: string }).name;

describe('SecuredApi', () => {
  it('sends the token, the method, the body and the query whole', async () => {
    const server = await answerWith({ status: 200, body: { status: 'success', data: { name: 'Halte A' } } });
    const name = await api.data(
      {
        method: 'PUT',
        path: apiPath`/secured/thing/${'a/b'}`,
        query: { q: 'a&b #1', size: 10 },
        body: { x: 1 },
      },
      'tok-1',
      readName,
    );
    expect(name).toBe('Halte A');
    const [request] = server.requests;
    expect(request.method).toBe('PUT');
    // The slash inside the id becomes `%2F`, so it stays one segment. As `size` is a number,
    // `QueryWriterInterceptor` writes the whole query into the path, with `&`, the space and `#`
    // escaped.
    expect(request.path).toBe('/secured/thing/a%2Fb?q=a%26b%20%231&size=10');
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(JSON.parse(request.body)).toEqual({ x: 1 });
  });

  // The first two replies are HTTP 200 and are refused by `data` from the envelope. The other two
  // fail earlier, in the client, where the status picks the exception class; its fixed text
  // replaces the server's "boom".
  it.each([
    [
      'a refusal with its text',
      { status: 200, body: { status: 'failed', info: { message: 'Ditolak' } } },
      'Exception: Ditolak',
    ],
    [
      'a refusal without text',
      { status: 200, body: { status: 'failed' } },
      'Exception: Permintaan ditolak server',
    ],
    ['an HTTP 500', { status: 500, body: { message: 'boom' } }, '500 Terjadi kesalahan server'],
    ['an HTTP 404', { status: 404, body: {} }, '404 Tidak Ditemukan'],
  ])('fails on %s', async (_what, reply, text) => {
    await answerWith(reply);
    const failure = await api.data(call, 't', readName).catch((e: unknown) => e);
    expect(String(failure)).toBe(text);
  });

  it('fails on a body that is not an envelope, without reading it', async () => {
    await answerWith({ status: 200, body: 'not json' });
    // Shows whether the payload reader ran; `send` must throw before `data` reaches it.
    let read = false;
    const failure = await api
      .data(call, 't', () => {
        read = true;
      })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormatException);
    expect(read).toBe(false);
  });

  it('sends nothing without a network', async () => {
    const server = await answerWith({ status: 200, body: { status: 'success' } });
    fixture.network.setConnected(false);
    const failure = await api.action(call, 't').catch((e: unknown) => e);
    expect(String(failure)).toBe('Tidak ada koneksi internet');
    // An empty request list proves the call was stopped before sending, not merely that it failed.
    expect(server.requests).toHaveLength(0);
  });

  it('reads pages, and a refused page as a state error', async () => {
    await answerWith({ status: 200, body: { status: 'success', data: { content: [{ name: 'a' }] } } });
    expect(await api.page(call, 't', readName)).toEqual({ content: ['a'], last: true });
    // `afterEach` closes only the latest stub, so the first is closed here before its reference is
    // replaced.
    await stub?.close();
    await answerWith({ status: 200, body: { status: 'error', info: { message: 'Sesi habis' } } });
    // `page` throws a `StateError` where `data` throws `ApiRefusedException`, so the prefix
    // differs from the refusals above.
    expect(String(await api.page(call, 't', readName).catch((e: unknown) => e))).toBe(
      'Bad state: Sesi habis',
    );
  });
});

describe('readPage', () => {
  it.each([
    ['no data', null, { content: [], last: true }],
    ['data written as the text "null"', 'null', { content: [], last: true }],
    ['no content', { last: false }, { content: [], last: false }],
    ['both', { content: [1, 2], last: false }, { content: [1, 2], last: false }],
  ])('reads %s', (_what, data, page) => {
    // A page without content keeps its `last: false`, so an empty page does not by itself end the
    // list.
    expect(readPage(data, (x) => x)).toEqual(page);
  });

  it.each([
    ['content that is not a list', { content: {} }],
    ['last that is not a flag', { content: [], last: 'no' }],
    ['data that is a list', []],
  ])('refuses %s', (_what, data) => {
    expect(() => readPage(data, (x) => x)).toThrow(FormatException);
  });
});

describe('apiPath', () => {
  it('encodes each id as one segment', () => {
    // With its slashes escaped, the `..` inside the id is plain text and cannot climb out of the
    // segment.
    expect(apiPath`/a/${'x y/../z?#'}/b/${12}`).toBe('/a/x%20y%2F..%2Fz%3F%23/b/12');
  });

  it.each(['', '.', '..'])('refuses %j before anything is sent', (id) => {
    // Percent-encoding leaves dots unchanged, and URL parsing would resolve `delete/..` to the
    // parent path, so such ids have to be refused rather than encoded. The arrow function is
    // needed because the tag throws as the template is evaluated.
    expect(() => apiPath`/secured/work-schedule/delete/${id}`).toThrow(InvalidPathSegmentException);
  });
});
