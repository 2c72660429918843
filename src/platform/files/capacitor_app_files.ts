/*
 * Stores the application's files through the Capacitor filesystem plugin. Callers deal in plain
 * absolute paths; each call turns them into file URIs on the way in, and bytes cross as base64 and
 * come back as typed Blobs. A missing file counts as an ordinary outcome when reading or deleting,
 * while a failed write surfaces as a device store failure.
 */
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { DeviceStoreException } from '../device_store_exception';
import { type AppFiles, blobOf } from './app_files';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { DeviceFile } from './device_file';

type FilesystemApi = Pick<FilesystemPlugin, 'getUri' | 'writeFile' | 'readFile' | 'deleteFile' | 'readdir'>;

const fileScheme = 'file://';

function toFileUri(path: string): string {
  return path.startsWith(fileScheme) ? path : `${fileScheme}${path}`;
}

/** The plugins report a missing file with these texts (Android, iOS and the web shim). */
function isMissingFile(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /does not exist|no such file|not found/i.test(message);
}

/**
 * Files on the phone over @capacitor/filesystem, by absolute path. The temporary directory is the
 * application's cache directory; the native bridge carries the bytes as base64.
 */
export class CapacitorAppFiles implements AppFiles {
  /**
   * Holds the promise rather than the path, so calls made at the same time share one lookup.
   */
  private directory: Promise<string> | null = null;

  constructor(private readonly filesystem: FilesystemApi = Filesystem) {}

  temporaryDirectory(): Promise<string> {
    if (!this.directory) {
      this.directory = this.filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) => {
        const path = decodeURI(uri.startsWith(fileScheme) ? uri.slice(fileScheme.length) : uri);
        return path.endsWith('/') ? path.slice(0, -1) : path;
      });
      // Forgets a failed lookup so the next call tries again; the caller of this one still sees
      // the failure, since it holds the original promise.
      this.directory.catch(() => {
        this.directory = null;
      });
    }
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array | Blob): Promise<DeviceFile> {
    const data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
    try {
      // With recursive set, missing parent folders are created.
      await this.filesystem.writeFile({ path: toFileUri(path), data: bytesToBase64(data), recursive: true });
    } catch (error) {
      throw new DeviceStoreException(error);
    }
    return { path, data: blobOf(path, data) };
  }

  async readFile(path: string): Promise<DeviceFile | null> {
    try {
      const { data } = await this.filesystem.readFile({ path: toFileUri(path) });
      // The native side gives base64 text, the plugin's web version a Blob.
      return { path, data: blobOf(path, typeof data === 'string' ? base64ToBytes(data) : data) };
    } catch (error) {
      if (isMissingFile(error)) return null;
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    try {
      await this.filesystem.deleteFile({ path: toFileUri(path) });
    } catch (error) {
      // Deleting twice is therefore harmless, but any other failure reaches the caller.
      if (!isMissingFile(error)) throw error;
    }
  }

  async listTemporaryFiles(): Promise<string[]> {
    const directory = await this.temporaryDirectory();
    const { files } = await this.filesystem.readdir({ path: toFileUri(directory) });
    // Entries carry bare names, so the directory is put back in front to give paths that readFile
    // and deleteFile accept.
    return files.filter((entry) => entry.type === 'file').map((entry) => `${directory}/${entry.name}`);
  }
}
