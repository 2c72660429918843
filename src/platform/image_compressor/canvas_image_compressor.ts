import { PlainMessageException } from '../../utils/app_exception';
import { logDebug } from '../../utils/log_utils';
import type { DeviceFile } from '../files/device_file';
import { compressedDimensions, type ImageCompressor, type JpegCompressSettings } from './image_compressor';

/** A decoded image, held until `close`. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** Decoding and JPEG encoding, the two things the compressor needs of a canvas. */
export interface CanvasKit<I extends DecodedImage = DecodedImage> {
  /** Fails with `UnreadableImageException` when the data is not an image the platform can read. */
  decode(data: Blob, correctOrientation: boolean): Promise<I>;
  /** The image drawn at `width` x `height`, turned by `rotate`, as JPEG of `quality` (0 to 1); null when the canvas gave nothing. */
  encodeJpeg(image: I, width: number, height: number, quality: number, rotate?: number): Promise<Blob | null>;
}

/**
 * A file that is no picture the device can read (empty, or text under a photo's name). What the
 * officer is told, so its text is its message alone; the decoder's own failure stays its `cause`.
 */
export class UnreadableImageException extends PlainMessageException {
  constructor(cause?: unknown) {
    super('File tidak dapat dibaca sebagai gambar', { cause });
    this.name = 'UnreadableImageException';
  }
}

/** The browser's canvas (also the WebView's on the phone). */
export const browserCanvasKit: CanvasKit<ImageBitmap> = {
  decode(data, correctOrientation) {
    return createImageBitmap(data, { imageOrientation: correctOrientation ? 'from-image' : 'none' }).catch(
      (error: unknown) => {
        throw new UnreadableImageException(error);
      },
    );
  },

  encodeJpeg(image, width, height, quality, rotate = 0) {
    const turned = rotate === 90 || rotate === 270;
    const canvas = document.createElement('canvas');
    canvas.width = turned ? height : width;
    canvas.height = turned ? width : height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.resolve(null);
    // JPEG has no transparency: transparent pixels become white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.translate(canvas.width / 2, canvas.height / 2);
    context.rotate((rotate * Math.PI) / 180);
    context.drawImage(image, -width / 2, -height / 2, width, height);
    return new Promise((resolve) => {
      canvas.toBlob(
        (blob) => {
          // Frees the bitmap memory at once instead of at the next collection.
          canvas.width = 0;
          canvas.height = 0;
          resolve(blob);
        },
        'image/jpeg',
        quality,
      );
    });
  },
};

/**
 * Recompression in one canvas pass. Runs in the browser and in the phone's WebView alike; the
 * output never carries EXIF data, since a canvas writes none.
 */
export class CanvasImageCompressor implements ImageCompressor {
  constructor(private readonly kit: CanvasKit = browserCanvasKit) {}

  async compressToJpeg(file: DeviceFile, settings: JpegCompressSettings): Promise<Uint8Array | null> {
    const image = await this.kit.decode(file.data, settings.autoCorrectionAngle);
    try {
      let sample = Math.max(1, Math.floor(settings.inSampleSize));
      for (let attempt = 0; attempt <= settings.numberOfRetries; attempt++, sample *= 2) {
        // As a decoder sampling the source would: the scaling then works on the sampled size.
        const sampledWidth = Math.max(1, Math.floor(image.width / sample));
        const sampledHeight = Math.max(1, Math.floor(image.height / sample));
        const size = compressedDimensions(sampledWidth, sampledHeight, settings.minWidth, settings.minHeight);
        try {
          const blob = await this.kit.encodeJpeg(
            image,
            size.width,
            size.height,
            settings.quality / 100,
            settings.rotate,
          );
          if (blob && blob.size > 0) return new Uint8Array(await blob.arrayBuffer());
          logDebug(`compressToJpeg: attempt ${attempt + 1} gave no bytes`);
        } catch (error) {
          // Out of canvas memory, typically: the next attempt reads fewer pixels.
          logDebug(`compressToJpeg: attempt ${attempt + 1} failed: ${String(error)}`);
        }
      }
      return null;
    } finally {
      image.close();
    }
  }
}
