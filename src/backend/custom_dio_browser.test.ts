// @vitest-environment jsdom
import { createServer, type Socket } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/flavor';
import { DioClientFactoryImpl } from './dio_client_factory';
import { NotFoundException, TimeoutException } from './network_exception';
import { readEnvelope } from './reply_envelope';
import { RequestLimits } from './request_limits';
import { devServerFixture } from './testing/dev_server_fixture';

// The web build goes through the browser's XMLHttpRequest, across origins: the same client here.
const fixture = devServerFixture();
const factory = new DioClientFactoryImpl();

interface Echo {
  headers: Record<string, string>;
  body: string;
  rawQuery: string;
}

describe('CustomDio in a browser', () => {
  const sockets: Socket[] = [];
  // Accepts connections and never writes a byte. Its sockets are kept because `close()` lets open
  // connections live on, so `afterAll` must destroy them itself.
  const silent = createServer((socket) => sockets.push(socket));
  afterAll(() => {
    for (const socket of sockets) socket.destroy();
    silent.close();
  });

  // `page` is a number, so `QueryWriterInterceptor` writes the whole map into the path before the
  // request leaves. The ampersand inside `a&b` has to arrive as `%26`, or the server would read it
  // as the start of another parameter.
  it('passes the cross-origin check with the token, the JSON body and the encoded query', async () => {
    const reply = await factory
      .createDioClient()
      .withAuthToken('tok-web')
      .post('/__test/echo/web', { a: 1 }, { query: { search: 'a&b', page: 0 } });
    const echo = readEnvelope(reply).data as Echo;
    expect(echo.headers.authorization).toBe('Bearer tok-web');
    expect(echo.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(echo.rawQuery).toBe('?search=a%26b&page=0');
    expect(echo.body).toBe('{"a":1}');
  });

  it('uploads multipart data with progress', async () => {
    const form = new FormData();
    // 64 * 1024 is 65536 bytes of file content. The last progress count must exceed that, since
    // the boundaries and part headers around the file are sent and counted too.
    form.append('file', new Blob([new Uint8Array(64 * 1024)]), 'foto.jpg');
    const sent: number[] = [];
    const reply = await factory
      .createDioClient()
      .post('/__test/echo/up', form, { onSendProgress: (count) => sent.push(count) });
    expect((readEnvelope(reply).data as Echo).headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    expect(sent.length).toBeGreaterThan(0);
    expect(sent[sent.length - 1]).toBeGreaterThan(64 * 1024);
  });

  it('turns a failed status into its exception', async () => {
    // The catch turns the rejection into a value. Should the call resolve instead, `failure` would
    // be the reply and the class check would fail.
    const failure = await factory
      .createDioClient()
      .get('/__test/status/404')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NotFoundException);
    // The text is the status plus the class's fixed `displayMessage`, so a message in the reply's
    // body would not show here.
    expect(String(failure)).toBe('404 Tidak Ditemukan');
  });

  it('gives TimeoutException when nothing answers within the stall limit', async () => {
    // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
    // the await before `address()`.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const address = silent.address();
    AppConfig.devPort = typeof address === 'object' && address ? address.port : 1;
    // The fixture puts the client's own limit back after the test.
    RequestLimits.stallTimeoutMs = 150;
    try {
      const failure = await new DioClientFactoryImpl()
        .createDioClient()
        .get('/x')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TimeoutException);
    } finally {
      // Runs even when an expectation throws, so the flavor is not left pointing at the silent
      // server.
      AppConfig.devPort = fixture.server.port;
    }
  });
});
