import type { DeviceFile } from '../files/device_file';

/** How an image is recompressed to JPEG. */
export interface JpegCompressSettings {
  /** The output is scaled down, never up, keeping the aspect, until one side would pass below its minimum. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Clockwise turn of the output, in degrees. */
  readonly rotate: 0 | 90 | 180 | 270;
  /** Applies the orientation the camera wrote into the file. */
  readonly autoCorrectionAngle: boolean;
  /** The output never carries the source's EXIF data (position, device, time). */
  readonly keepExif: false;
  /** Reads every `inSampleSize`-th pixel of the source (1 reads all). */
  readonly inSampleSize: number;
  /** Attempts after a failed one, each reading the source at twice the sample size before it. */
  readonly numberOfRetries: number;
}

/** A JPEG compressor working on a file. */
export interface ImageCompressor {
  /** The JPEG bytes, or null when no attempt gave any. Fails when the file is not a readable image. */
  compressToJpeg(file: DeviceFile, settings: JpegCompressSettings): Promise<Uint8Array | null>;
}

export interface Dimensions {
  readonly width: number;
  readonly height: number;
}

/**
 * The output size for a source of `width` x `height`: divided by the smaller of the two ratios to
 * the minimums, and left as it is when that ratio is below 1 (a 4000 x 3000 photo with minimums
 * 1920 x 1080 becomes 1920 x 1440).
 */
export function compressedDimensions(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): Dimensions {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}
