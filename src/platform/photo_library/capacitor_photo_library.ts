import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Media, type MediaFetchOptions, type MediaPlugin } from '@capacitor-community/media';
import { NativeSettings } from 'capacitor-native-settings';
import { logError } from '../../utils/log_utils';
import { base64ToBytes } from '../files/base64';
import type { DeviceFile } from '../files/device_file';
import { appSettings } from '../permissions/capacitor_permission_service';
import type {
  AlbumQuery,
  PhotoAlbum,
  PhotoAsset,
  PhotoLibrary,
  PhotoLibraryAccess,
  ThumbnailOptions,
} from './photo_library';

/** The album of every photo: the plugin lists it when it is given no album. */
const allPhotos: PhotoAlbum = { id: '', name: 'Semua Foto', isAll: true };

/** The thumbnails the listing brings along; the gallery's tiles ask for this size. */
const listedThumbnail: ThumbnailOptions = { width: 200, height: 200, quality: 80 };

function accessOf(state: CameraPermissionState): PhotoLibraryAccess {
  return state === 'granted' ? 'authorized' : state === 'limited' ? 'limited' : 'denied';
}

export interface CapacitorPhotoLibraryDevice {
  media: Pick<MediaPlugin, 'getMedias' | 'getAlbums' | 'getMediaByIdentifier'>;
  /** The photo library permission (READ_MEDIA_IMAGES on Android 13+, PhotoKit on iOS). */
  requestPhotos(): Promise<CameraPermissionState>;
  openSettings(): Promise<unknown>;
  platform(): string;
  fileAddress(path: string): string;
}

const device: CapacitorPhotoLibraryDevice = {
  media: Media,
  requestPhotos: async () => (await Camera.requestPermissions({ permissions: ['photos'] })).photos,
  openSettings: () => NativeSettings.open(appSettings),
  platform: () => Capacitor.getPlatform(),
  fileAddress: (path) => Capacitor.convertFileSrc(path),
};

/**
 * The phone's photo library over @capacitor-community/media (its `androidGalleryMode` lets it read
 * every album on Android): the photos newest first with their creation dates, so the 24-hour rule
 * holds on the phone. The plugin pages by quantity only: page n asks for (n + 1) pages and keeps
 * the last, and each listed photo brings its thumbnail, kept for the tile that asks for it.
 */
export class CapacitorPhotoLibrary implements PhotoLibrary {
  private readonly thumbnails = new Map<string, string>();

  constructor(private readonly on: CapacitorPhotoLibraryDevice = device) {}

  async requestAccess(): Promise<PhotoLibraryAccess> {
    return accessOf(await this.on.requestPhotos());
  }

  async openSettings(): Promise<void> {
    await this.on.openSettings();
  }

  async listAlbums(query: AlbumQuery): Promise<PhotoAlbum[]> {
    if (query.onlyAll) return [allPhotos];
    const { albums } = await this.on.media.getAlbums();
    return [allPhotos, ...albums.map((a) => ({ id: a.identifier, name: a.name, isAll: false }))];
  }

  async listAssets(album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]> {
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size <= 0) return [];
    const options: MediaFetchOptions = {
      quantity: (page + 1) * size,
      types: 'photos',
      thumbnailWidth: listedThumbnail.width,
      thumbnailHeight: listedThumbnail.height,
      thumbnailQuality: listedThumbnail.quality,
      sort: [{ key: 'creationDate', ascending: false }],
    };
    if (!album.isAll) options.albumIdentifier = album.id;
    const { medias } = await this.on.media.getMedias(options);
    const assets: PhotoAsset[] = [];
    for (const media of medias.slice(page * size, (page + 1) * size)) {
      const createdAt = new Date(media.creationDate);
      // Without its creation time a photo cannot meet the 24-hour rule: it is not offered.
      if (typeof media.identifier !== 'string' || Number.isNaN(createdAt.getTime())) {
        logError('A library photo without an identifier or a creation date was left out', null);
        continue;
      }
      if (typeof media.data === 'string' && media.data !== '')
        this.thumbnails.set(media.identifier, media.data);
      assets.push({ id: media.identifier, createdAt });
    }
    return assets;
  }

  async thumbnail(asset: PhotoAsset, _options: ThumbnailOptions): Promise<Blob | null> {
    const data = this.thumbnails.get(asset.id);
    if (!data) return null;
    try {
      const base64 = data.replace(/^data:[^,]*,/, '');
      return new Blob([base64ToBytes(base64) as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
    } catch {
      return null;
    }
  }

  async file(asset: PhotoAsset): Promise<DeviceFile | null> {
    // On Android a photo's identifier is its path; iOS turns it into one.
    const path =
      this.on.platform() === 'ios'
        ? (await this.on.media.getMediaByIdentifier({ identifier: asset.id })).path
        : asset.id;
    if (!path) return null;
    const response = await fetch(this.on.fileAddress(path));
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`The library photo could not be read (${response.status})`);
    return { path, data: await response.blob() };
  }
}
