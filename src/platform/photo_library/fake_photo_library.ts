import type { DeviceFile } from '../files/device_file';
import type {
  AlbumQuery,
  PhotoAlbum,
  PhotoAsset,
  PhotoLibrary,
  PhotoLibraryAccess,
  ThumbnailOptions,
} from './photo_library';

export interface FakePhoto {
  asset: PhotoAsset;
  /** Absent: the library has no file for it. */
  file?: DeviceFile;
  /** Absent: its thumbnail cannot be made. */
  thumbnail?: Blob;
  /** A video: listed only when the query is not restricted to images. */
  video?: boolean;
}

/** A library of photos a test lays out; thumbnails may be held back to resolve when the test says. */
export class FakePhotoLibrary implements PhotoLibrary {
  photos: FakePhoto[] = [];
  access: PhotoLibraryAccess = 'authorized';
  /** When set, listing the assets fails with it. */
  failure: Error | null = null;
  /** Holds every thumbnail request until `releaseThumbnails`. */
  holdThumbnails = false;
  readonly calls: string[] = [];
  readonly albumQueries: AlbumQuery[] = [];
  readonly thumbnailOptions: ThumbnailOptions[] = [];
  private readonly held: (() => void)[] = [];
  private readonly pendingPages: (() => void)[] = [];
  /** Holds every page request until `releasePages`. */
  holdPages = false;

  static photosCreatedAt(times: readonly Date[]): FakePhoto[] {
    return times.map((createdAt, i) => ({
      asset: { id: `asset-${i}`, createdAt },
      file: { path: `/library/IMG_${i}.jpg`, data: new Blob([`photo ${i}`], { type: 'image/jpeg' }) },
      thumbnail: new Blob([`thumb ${i}`], { type: 'image/jpeg' }),
    }));
  }

  async requestAccess(): Promise<PhotoLibraryAccess> {
    this.calls.push('requestAccess');
    return this.access;
  }

  async openSettings(): Promise<void> {
    this.calls.push('openSettings');
  }

  async listAlbums(query: AlbumQuery): Promise<PhotoAlbum[]> {
    this.calls.push('listAlbums');
    this.albumQueries.push(query);
    return [{ id: 'all', name: 'Recent', isAll: true }];
  }

  async listAssets(_album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]> {
    this.calls.push(`listAssets ${page}`);
    if (this.holdPages) await new Promise<void>((resolve) => this.pendingPages.push(resolve));
    if (this.failure) throw this.failure;
    const query = this.albumQueries[this.albumQueries.length - 1];
    const listed = this.photos.filter((p) => !(p.video && query?.type === 'image'));
    return listed.slice(page * size, (page + 1) * size).map((p) => p.asset);
  }

  async thumbnail(asset: PhotoAsset, options: ThumbnailOptions): Promise<Blob | null> {
    this.thumbnailOptions.push(options);
    if (this.holdThumbnails) await new Promise<void>((resolve) => this.held.push(resolve));
    return this.find(asset)?.thumbnail ?? null;
  }

  async file(asset: PhotoAsset): Promise<DeviceFile | null> {
    this.calls.push(`file ${asset.id}`);
    return this.find(asset)?.file ?? null;
  }

  releaseThumbnails(): void {
    for (const release of this.held.splice(0)) release();
  }

  releasePages(): void {
    for (const release of this.pendingPages.splice(0)) release();
  }

  private find(asset: PhotoAsset): FakePhoto | undefined {
    return this.photos.find((p) => p.asset.id === asset.id);
  }
}
