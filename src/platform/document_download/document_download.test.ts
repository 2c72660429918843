/*
 * Exercises both ways of fetching a document under one contract: bytes for a 2xx reply, a failure
 * otherwise. The phone's version gets a stubbed native call that records its options, while the
 * browser's version makes real requests to the fixture's development server. The same short stall
 * limit is passed throughout.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { devServerFixture } from '../../backend/testing/dev_server_fixture';
import { StalledFetchError } from '../../utils/stall_limited_fetch';
import { CapacitorDocumentDownload } from './capacitor_document_download';
import { WebDocumentDownload } from './web_document_download';

const fixture = devServerFixture();
const pdf = new TextEncoder().encode('%PDF-1.4 letter');
const limits = { stallTimeoutMs: 1000 };

function phone(reply: Partial<HttpResponse>) {
  const asked: HttpOptions[] = [];
  const download = new CapacitorDocumentDownload(async (options) => {
    asked.push(options);
    // The case's fields are spread last, so they override the defaults of an empty 200 reply.
    return { data: '', status: 200, headers: {}, url: options.url, ...reply };
  });
  return { download, asked };
}

describe('document download', () => {
  it('on the phone asks native HTTP for the bytes and reads the base64 the bridge gives', async () => {
    // btoa takes one character per byte, hence the detour through String.fromCharCode.
    const { download, asked } = phone({ data: btoa(String.fromCharCode(...pdf)) });
    expect(await download.bytes('https://surat.example/spt.pdf', limits)).toEqual(pdf);
    expect(asked[0]).toMatchObject({
      url: 'https://surat.example/spt.pdf',
      responseType: 'arraybuffer',
      readTimeout: 1000,
    });
  });

  // Only the 403 row gets as far as a reply. The others fail in the address check, which runs
  // while the request is still being put together: "surat" has no scheme and does not parse, and
  // the other two parse but are neither http nor https.
  it.each([
    ['a refused reply', phone({ status: 403 }).download, 'https://surat.example/spt.pdf', /403/],
    ['a file of the device', phone({ data: 'x' }).download, 'file:///data/data/id.velta/secret.db', /file:/],
    ['an address that is none', phone({}).download, 'surat', /not valid/],
    ['a page address in the browser', new WebDocumentDownload(), 'javascript:alert(1)', /javascript:/],
  ])('fails for %s', async (_name, download, url, message) => {
    await expect(download.bytes(url, limits)).rejects.toThrow(message);
  });

  it('in the browser fetches the bytes from the page, failing on a refusal', async () => {
    const download = new WebDocumentDownload();
    const bytes = await download.bytes(`${fixture.server.url}/__test/echo/letter`, limits);
    expect(new TextDecoder().decode(bytes)).toContain('"path":"/__test/echo/letter"');
    await expect(download.bytes(`${fixture.server.url}/files/no-such-file`, limits)).rejects.toThrow(/404/);
  });

  it('in the browser fails as a call the server never answers when the file hangs', async () => {
    await fixture.hang('/__test/echo/letter');
    const started = Date.now();
    // The caught error becomes the value, so its type and the elapsed time can both be checked.
    const failure = await new WebDocumentDownload()
      .bytes(`${fixture.server.url}/__test/echo/letter`, limits)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StalledFetchError);
    // The limit is 1000 ms; the other two seconds are slack for a slow machine.
    expect(Date.now() - started).toBeLessThan(3000);
  });
});
