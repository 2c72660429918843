import { fetchWhileMoving } from '../../utils/stall_limited_fetch';
import {
  type DocumentDownload,
  DocumentDownloadException,
  type DownloadLimits,
  requireWebAddress,
} from './document_download';

/**
 * The browser's fetch: the document's host must allow the page's origin (CORS). A file whose bytes
 * stop coming for the limit fails with `StalledFetchError`.
 */
export class WebDocumentDownload implements DocumentDownload {
  async bytes(url: string, limits: DownloadLimits): Promise<Uint8Array> {
    const reply = await fetchWhileMoving(requireWebAddress(url), {}, limits.stallTimeoutMs);
    if (reply.status < 200 || reply.status > 299)
      throw new DocumentDownloadException(`The document could not be fetched (${reply.status})`);
    return reply.body;
  }
}
