import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  asJsonObject,
  FormatException,
  optBool,
  optList,
  optNumber,
  optString,
} from '../../utils/json_reader';
import { base64ToBytes } from '../files/base64';
import type { DeviceFile } from '../files/device_file';
import type {
  AlbumQuery,
  PhotoAlbum,
  PhotoAsset,
  PhotoLibrary,
  PhotoLibraryAccess,
  ThumbnailOptions,
} from './photo_library';

/**
 * The native side the device build must provide: a Capacitor plugin registered as "PhotoLibrary"
 * (there is no core plugin for a paged library with creation times). On iOS it sits on PhotoKit
 * (PHPhotoLibrary authorisation, PHAssetCollection smart album "all photos", PHImageManager
 * thumbnails); on Android on MediaStore.Images with READ_MEDIA_IMAGES, sorted by DATE_TAKEN.
 * `getAssets` pages newest first; creation times are milliseconds since the epoch; `getFile`
 * gives a path the WebView can read through `Capacitor.convertFileSrc`.
 */
export interface NativePhotoLibraryPlugin {
  requestAuthorization(): Promise<{ state: string }>;
  openSettings(): Promise<void>;
  getAlbums(options: { onlyAll: boolean; type: 'image' }): Promise<{ albums: unknown[] }>;
  getAssets(options: { albumId: string; page: number; size: number }): Promise<{ assets: unknown[] }>;
  /** Base64 JPEG, or null. */
  getThumbnail(options: {
    id: string;
    width: number;
    height: number;
    quality: number;
  }): Promise<{ data?: string | null }>;
  getFile(options: { id: string }): Promise<{ path?: string | null }>;
}

const NativePhotoLibrary = registerPlugin<NativePhotoLibraryPlugin>('PhotoLibrary');

function accessOf(state: string): PhotoLibraryAccess {
  return state === 'authorized' ? 'authorized' : state === 'limited' ? 'limited' : 'denied';
}

function albumOf(value: unknown): PhotoAlbum {
  const record = asJsonObject(value, 'album');
  const id = optString(record, 'id');
  if (id === null) throw new FormatException('An album without an id');
  return { id, name: optString(record, 'name') ?? '', isAll: optBool(record, 'isAll') ?? false };
}

function assetOf(value: unknown): PhotoAsset {
  const record = asJsonObject(value, 'asset');
  const id = optString(record, 'id');
  const time = optNumber(record, 'creationTime');
  if (id === null || time === null) throw new FormatException('An asset without an id or a creation time');
  return { id, createdAt: new Date(time) };
}

/** The phone's photo library over the native plugin above; every reply is read by shape. */
export class CapacitorPhotoLibrary implements PhotoLibrary {
  constructor(
    private readonly plugin: NativePhotoLibraryPlugin = NativePhotoLibrary,
    private readonly fileAddress: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
  ) {}

  async requestAccess(): Promise<PhotoLibraryAccess> {
    const reply = asJsonObject(await this.plugin.requestAuthorization(), 'authorization');
    return accessOf(optString(reply, 'state') ?? 'denied');
  }

  openSettings(): Promise<void> {
    return this.plugin.openSettings();
  }

  async listAlbums(query: AlbumQuery): Promise<PhotoAlbum[]> {
    const reply = asJsonObject(
      await this.plugin.getAlbums({ onlyAll: query.onlyAll, type: query.type }),
      'albums',
    );
    return (optList(reply, 'albums') ?? []).map(albumOf);
  }

  async listAssets(album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]> {
    const reply = asJsonObject(await this.plugin.getAssets({ albumId: album.id, page, size }), 'assets');
    return (optList(reply, 'assets') ?? []).map(assetOf);
  }

  async thumbnail(asset: PhotoAsset, options: ThumbnailOptions): Promise<Blob | null> {
    try {
      const reply = asJsonObject(await this.plugin.getThumbnail({ id: asset.id, ...options }), 'thumbnail');
      const data = optString(reply, 'data');
      return data ? new Blob([base64ToBytes(data) as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }) : null;
    } catch {
      return null;
    }
  }

  async file(asset: PhotoAsset): Promise<DeviceFile | null> {
    const reply = asJsonObject(await this.plugin.getFile({ id: asset.id }), 'file');
    const path = optString(reply, 'path');
    if (!path) return null;
    const response = await fetch(this.fileAddress(path));
    if (!response.ok) throw new Error(`The library photo could not be read (${response.status})`);
    return { path, data: await response.blob() };
  }
}
