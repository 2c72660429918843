import type { DeviceFile } from './device_file';

/**
 * The application's own files: the temporary directory and files in it by path. Photos picked or
 * recompressed on the device are kept here, so that an upload that failed can find them again.
 */
export interface AppFiles {
  /** The absolute path of the temporary (cache) directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file; resolves once the bytes are stored, else fails with `DeviceStoreException`. */
  writeFile(path: string, bytes: Uint8Array | Blob): Promise<DeviceFile>;
  /** The file at `path`, or null when there is none. */
  readFile(path: string): Promise<DeviceFile | null>;
  /** Deletes the file at `path`; a file that is not there is no failure. */
  deleteFile(path: string): Promise<void>;
  /** The absolute paths of the files directly in the temporary directory (not of its folders). */
  listTemporaryFiles(): Promise<string[]>;
}

/** The paths among `paths` that lie directly in `directory`. */
export function directlyIn(directory: string, paths: Iterable<string>): string[] {
  const prefix = `${directory}/`;
  return [...paths].filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'));
}

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/** The media type of a file by its extension; "" when it is not known. */
export function mimeTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (mimeTypes[name.slice(dot + 1).toLowerCase()] ?? '');
}

/** A Blob of `bytes` typed by the path's extension. */
export function blobOf(path: string, bytes: Uint8Array | Blob): Blob {
  const type = mimeTypeOf(path);
  if (bytes instanceof Blob)
    return bytes.type === type || type === '' ? bytes : bytes.slice(0, bytes.size, type);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
}
