import { browserFileChooser, type FileChooser } from '../camera/file_chooser';
import type { DeviceFile } from '../files/device_file';
import { browserCanvasKit, type CanvasKit } from '../image_compressor/canvas_image_compressor';
import type {
  AlbumQuery,
  PhotoAlbum,
  PhotoAsset,
  PhotoLibrary,
  PhotoLibraryAccess,
  ThumbnailOptions,
} from './photo_library';

const allPhotos: PhotoAlbum = { id: 'all', name: 'Semua foto', isAll: true };

/**
 * The browser has no photo library: the photos the user chooses in the file chooser (several at
 * once) stand for it, the newest first, each with its file's last-modified time as its creation
 * time (so the 24-hour rule is only as good as that time); a file that is no picture is left out. The
 * choice holds until a photo of it has been taken, so the next opening of the gallery asks again;
 * choosing nothing counts as refused access.
 */
export class WebPhotoLibrary implements PhotoLibrary {
  private chosen: Map<string, File> | null = null;
  private choice = 0;

  constructor(
    private readonly chooseFiles: FileChooser = browserFileChooser,
    private readonly kit: CanvasKit = browserCanvasKit,
  ) {}

  async requestAccess(): Promise<PhotoLibraryAccess> {
    if (this.chosen === null) {
      const files = (await this.chooseFiles({ accept: 'image/*', multiple: true }))
        .filter((file) => file.type.startsWith('image/'))
        .sort((a, b) => b.lastModified - a.lastModified);
      if (files.length === 0) return 'denied';
      const photos = await this.readable(files);
      this.choice++;
      this.chosen = new Map(photos.map((file, i) => [`web-${this.choice}-${i}`, file]));
    }
    return 'authorized';
  }

  /**
   * The chosen files that are pictures: a library holds photos only. A choice with none fails with
   * the decoder's failure, so that the gallery says the file cannot be used instead of standing empty.
   */
  private async readable(files: File[]): Promise<File[]> {
    const photos: File[] = [];
    let failure: unknown = null;
    // One at a time, each closed at once: a choice of many large photos is never decoded whole in memory together.
    for (const file of files) {
      try {
        (await this.kit.decode(file, false)).close();
        photos.push(file);
      } catch (error) {
        failure ??= error;
      }
    }
    if (photos.length === 0 && failure !== null) throw failure;
    return photos;
  }

  async openSettings(): Promise<void> {
    // A browser has no settings page of the application.
  }

  async listAlbums(_query: AlbumQuery): Promise<PhotoAlbum[]> {
    return this.chosen === null ? [] : [allPhotos];
  }

  async listAssets(_album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]> {
    if (this.chosen === null) return [];
    return [...this.chosen]
      .slice(page * size, (page + 1) * size)
      .map(([id, file]) => ({ id, createdAt: new Date(file.lastModified) }));
  }

  async thumbnail(asset: PhotoAsset, options: ThumbnailOptions): Promise<Blob | null> {
    const file = this.chosen?.get(asset.id);
    if (!file) return null;
    let image: Awaited<ReturnType<CanvasKit['decode']>>;
    try {
      image = await this.kit.decode(file, true);
    } catch {
      return null;
    }
    try {
      // Covers the asked square; the grid crops it.
      const scale = Math.min(1, Math.max(options.width / image.width, options.height / image.height));
      const width = Math.max(1, Math.round(image.width * scale));
      const height = Math.max(1, Math.round(image.height * scale));
      return await this.kit.encodeJpeg(image, width, height, options.quality / 100);
    } catch {
      return null;
    } finally {
      image.close();
    }
  }

  async file(asset: PhotoAsset): Promise<DeviceFile | null> {
    const file = this.chosen?.get(asset.id);
    if (!file) return null;
    this.chosen = null;
    return { path: `/library/${file.name}`, data: file };
  }
}
