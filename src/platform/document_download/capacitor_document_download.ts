import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes } from '../files/base64';
import {
  type DocumentDownload,
  DocumentDownloadException,
  type DownloadLimits,
  requireWebAddress,
} from './document_download';

/**
 * The phone's native HTTP: it needs no cross-origin headers from the document's host, which a
 * request from the WebView's page would. Binary replies come over the bridge as base64.
 */
export class CapacitorDocumentDownload implements DocumentDownload {
  constructor(
    private readonly get: (options: HttpOptions) => Promise<HttpResponse> = (o) => CapacitorHttp.get(o),
  ) {}

  async bytes(url: string, limits: DownloadLimits): Promise<Uint8Array> {
    const reply = await this.get({
      url: requireWebAddress(url),
      responseType: 'arraybuffer',
      // Native HTTP sees the connection made: 10 s for it, then the stall limit of every call.
      connectTimeout: 10_000,
      readTimeout: limits.stallTimeoutMs,
    });
    if (reply.status < 200 || reply.status > 299) {
      throw new DocumentDownloadException(`The document could not be fetched (${reply.status})`);
    }
    const data: unknown = reply.data;
    if (typeof data === 'string') return base64ToBytes(data);
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    if (data instanceof Uint8Array) return data;
    throw new DocumentDownloadException('The document reply holds no bytes');
  }
}
