/*
 * Keeps files as byte arrays in a map keyed by their full path, with no real directories: listing
 * filters the keys by the directory's prefix. A test can read the map directly, or set a failure
 * that makes writes throw before anything is stored, leaving earlier content as it was.
 */
import { type AppFiles, blobOf, directlyIn } from './app_files';
import type { DeviceFile } from './device_file';

/** Files in memory, under a made-up temporary directory; a test may make writes fail. */
export class FakeAppFiles implements AppFiles {
  readonly files = new Map<string, Uint8Array>();
  directory = '/fake/cache';
  /** When set, every write fails with it. */
  writeFailure: Error | null = null;

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array | Blob): Promise<DeviceFile> {
    if (this.writeFailure) throw this.writeFailure;
    // Copied, so that a caller changing its array afterwards does not change the stored file.
    const data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes.slice();
    this.files.set(path, data);
    return { path, data: blobOf(path, data) };
  }

  async readFile(path: string): Promise<DeviceFile | null> {
    const bytes = this.files.get(path);
    // An empty array is still truthy, so a file of zero bytes is found and only an absent path
    // gives null.
    return bytes ? { path, data: blobOf(path, bytes) } : null;
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async listTemporaryFiles(): Promise<string[]> {
    return directlyIn(this.directory, this.files.keys());
  }
}
