import { PlainMessageException } from '../utils/app_exception';

const fullStoreText = 'Penyimpanan perangkat penuh';
const notStoredText = 'Data tidak dapat disimpan di perangkat';

/** The browser's storage quota (IndexedDB), SQLite's own "database or disk is full", a full file system. */
export function isFullStore(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError') return true;
  return typeof message === 'string' && /SQLITE_FULL|disk is full|ENOSPC|no space left/i.test(message);
}

/**
 * Data (a database file, a photo) that could not be stored on the device. What the officer is
 * told, so its text is its message alone; the store's own failure stays its `cause`.
 */
export class DeviceStoreException extends PlainMessageException {
  constructor(cause: unknown) {
    super(isFullStore(cause) ? fullStoreText : notStoredText, { cause });
    this.name = 'DeviceStoreException';
  }
}
