import type { PhotoAsset } from '../../platform/photo_library/photo_library';
import { logError } from '../../utils/log_utils';

/**
 * One photo of the grid: its asset and its thumbnail request, which starts when the tile is made.
 * Until the request ends with data the tile has no picture and cannot be chosen.
 */
export class MediaTile {
  /** An object URL of the thumbnail once it has arrived. */
  thumbnailUrl: string | null = null;
  settledWithout = false;
  /** Resolves when the thumbnail request has ended, either way. */
  readonly settled: Promise<void>;
  private disposed = false;

  constructor(
    readonly asset: PhotoAsset,
    thumbnail: Promise<Blob | null>,
  ) {
    this.settled = thumbnail.then(
      (blob) => {
        if (this.disposed) return;
        if (blob && blob.size > 0) this.thumbnailUrl = URL.createObjectURL(blob);
        else this.settledWithout = true;
      },
      (error: unknown) => {
        logError('Photo gallery thumbnail', error);
        this.settledWithout = true;
      },
    );
  }

  /** Frees the thumbnail; a request still running drops its picture when it ends. */
  dispose(): void {
    this.disposed = true;
    if (this.thumbnailUrl) URL.revokeObjectURL(this.thumbnailUrl);
    this.thumbnailUrl = null;
  }
}
