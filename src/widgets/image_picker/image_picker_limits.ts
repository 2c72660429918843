import type { ImagePickOptions, ImagePickSource } from '../../platform/camera/system_image_picker';
import type { JpegCompressSettings } from '../../platform/image_compressor/image_compressor';

/** 1 MB: a photo of exactly this many bytes is accepted, one byte more is not. */
export const IMAGE_MAX_BYTES = 1048576;

/** 24 hours: an in-app gallery photo taken exactly this long before the tap is accepted. */
export const GALLERY_MAX_AGE_MS = 86_400_000;

export function isImageTooLarge(byteLength: number): boolean {
  return byteLength / IMAGE_MAX_BYTES > 1.0;
}

/** Whether a photo created at `createdAt` is older than the limit at `reference`. */
export function isImageTooOld(createdAt: Date, reference: Date): boolean {
  return createdAt.getTime() < reference.getTime() - GALLERY_MAX_AGE_MS;
}

/** What the system picker is asked for. */
export function systemPickOptions(source: ImagePickSource): ImagePickOptions {
  return { source, imageQuality: 20, maxWidth: 800, preferredCamera: 'rear' };
}

/** The recompression of an in-app gallery photo. */
export const galleryCompressSettings: JpegCompressSettings = Object.freeze({
  minWidth: 1920,
  minHeight: 1080,
  quality: 40,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
  numberOfRetries: 5,
});
