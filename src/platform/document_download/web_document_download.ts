import { type DocumentDownload, DocumentDownloadException, requireWebAddress } from './document_download';

/** The browser's fetch: the document's host must allow the page's origin (CORS). */
export class WebDocumentDownload implements DocumentDownload {
  async bytes(url: string): Promise<Uint8Array> {
    const response = await fetch(requireWebAddress(url));
    if (!response.ok)
      throw new DocumentDownloadException(`The document could not be fetched (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
