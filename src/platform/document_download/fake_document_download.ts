/*
 * Serves documents from a map filled by the test, applying the same address check as the real
 * downloads.
 */
import {
  type DocumentDownload,
  DocumentDownloadException,
  type DownloadLimits,
  requireWebAddress,
} from './document_download';

/** Documents a test hands in by address. */
export class FakeDocumentDownload implements DocumentDownload {
  readonly documents = new Map<string, Uint8Array>();
  readonly asked: string[] = [];

  async bytes(url: string, _limits: DownloadLimits): Promise<Uint8Array> {
    // Noted before the address check, so refused and unknown addresses are listed too.
    this.asked.push(url);
    const bytes = this.documents.get(requireWebAddress(url));
    if (!bytes) throw new DocumentDownloadException('The document could not be fetched (404)');
    // A copy, so a caller that changes its bytes leaves the stored document intact.
    return bytes.slice();
  }
}
