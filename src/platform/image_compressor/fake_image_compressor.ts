import type { DeviceFile } from '../files/device_file';
import type { ImageCompressor, JpegCompressSettings } from './image_compressor';

/** Gives the bytes a test chooses (a copy of the input when none are set); records each call. */
export class FakeImageCompressor implements ImageCompressor {
  /** What the next calls return; undefined returns the input's bytes. */
  output: Uint8Array | null | undefined = undefined;
  /** When set, every call fails with it. */
  failure: Error | null = null;
  readonly calls: { file: DeviceFile; settings: JpegCompressSettings }[] = [];

  async compressToJpeg(file: DeviceFile, settings: JpegCompressSettings): Promise<Uint8Array | null> {
    this.calls.push({ file, settings });
    if (this.failure) throw this.failure;
    if (this.output === undefined) return new Uint8Array(await file.data.arrayBuffer());
    return this.output === null ? null : this.output.slice();
  }
}
