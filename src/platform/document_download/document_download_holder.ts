import type { DocumentDownload } from './document_download';
import { WebDocumentDownload } from './web_document_download';

let installed: DocumentDownload | null = null;

/** Start-up installs the platform's implementation once; tests install a fake. */
export function installDocumentDownload(impl: DocumentDownload): void {
  installed = impl;
}

/** The installed implementation; without one, the browser's. */
export function documentDownload(): DocumentDownload {
  installed ??= new WebDocumentDownload();
  return installed;
}
