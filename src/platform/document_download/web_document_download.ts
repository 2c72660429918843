import { fetchWithinLimits } from '../../backend/request_limits';
import { type DocumentDownload, DocumentDownloadException, requireWebAddress } from './document_download';

/**
 * The browser's fetch: the document's host must allow the page's origin (CORS). Under the limits of
 * every call: a file whose bytes stop coming fails as a call the server never answers.
 */
export class WebDocumentDownload implements DocumentDownload {
  async bytes(url: string): Promise<Uint8Array> {
    const reply = await fetchWithinLimits(requireWebAddress(url));
    if (reply.status < 200 || reply.status > 299)
      throw new DocumentDownloadException(`The document could not be fetched (${reply.status})`);
    return reply.body;
  }
}
