import type { PhotoLibrary } from './photo_library';

let current: PhotoLibrary | null = null;

/** Chooses the process-wide photo library; `setupPlatform` or a test calls it before the first use. */
export function installPhotoLibrary(library: PhotoLibrary): void {
  current = library;
}

/** The one photo library of the process. */
export function photoLibrary(): PhotoLibrary {
  if (!current) throw new Error('No photo library has been installed: run setupPlatform() first');
  return current;
}
