import type { ImageCompressor } from './image_compressor';

let current: ImageCompressor | null = null;

/** Chooses the process-wide compressor; `setupPlatform` or a test calls it before the first use. */
export function installImageCompressor(compressor: ImageCompressor): void {
  current = compressor;
}

/** The one JPEG compressor of the process. */
export function imageCompressor(): ImageCompressor {
  if (!current) throw new Error('No image compressor has been installed: run setupPlatform() first');
  return current;
}
