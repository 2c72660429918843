import type { DeviceFile } from '../files/device_file';

/** Access to the library: all of it, a part the user chose (iOS), or none. */
export type PhotoLibraryAccess = 'authorized' | 'limited' | 'denied';

/** The library's record of one photo. */
export interface PhotoAsset {
  readonly id: string;
  /** When the photo was taken (its creation time in the library). */
  readonly createdAt: Date;
}

/** Whether a value (a route's result, say) is a library asset. */
export function isPhotoAsset(value: unknown): value is PhotoAsset {
  if (value === null || typeof value !== 'object') return false;
  const { id, createdAt } = value as Partial<PhotoAsset>;
  return typeof id === 'string' && createdAt instanceof Date && !Number.isNaN(createdAt.getTime());
}

export interface PhotoAlbum {
  readonly id: string;
  readonly name: string;
  /** The album of all photos. */
  readonly isAll: boolean;
}

export interface AlbumQuery {
  /** Only the all-photos album. */
  readonly onlyAll: boolean;
  readonly type: 'image';
}

export interface ThumbnailOptions {
  readonly width: number;
  readonly height: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** The device's photo library, read in pages. */
export interface PhotoLibrary {
  /** Asks for access where it may still be asked; the access afterwards. */
  requestAccess(): Promise<PhotoLibraryAccess>;
  /** Opens the library's page of the application in the system settings. */
  openSettings(): Promise<void>;
  listAlbums(query: AlbumQuery): Promise<PhotoAlbum[]>;
  /** Page `page` (from 0) of the album's photos, `size` a page, the newest first; past the end, none. */
  listAssets(album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]>;
  /** A small JPEG picture of the photo; null when none can be made. */
  thumbnail(asset: PhotoAsset, options: ThumbnailOptions): Promise<Blob | null>;
  /** The photo's file; null when the library no longer has it. */
  file(asset: PhotoAsset): Promise<DeviceFile | null>;
}
