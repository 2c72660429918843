/** Fetches a document (the assignment letter) as bytes, to be shown in the application. */
export interface DocumentDownload {
  /**
   * The bytes at `url`; fails for an address that is not http(s), for a reply other than 2xx, and
   * when no byte moves for `limits.stallTimeoutMs` (the caller's, the limit of every call).
   */
  bytes(url: string, limits: DownloadLimits): Promise<Uint8Array>;
}

export interface DownloadLimits {
  stallTimeoutMs: number;
}

export class DocumentDownloadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentDownloadException';
  }
}

/** Only web addresses: a document link never reads a file of the device. */
export function requireWebAddress(url: string): string {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new DocumentDownloadException('The document address is not valid');
  }
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new DocumentDownloadException(`A document is not fetched from a ${protocol} address`);
  }
  return url;
}
