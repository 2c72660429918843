import { v1 as uuidv1 } from 'uuid';
import type { AppFiles } from '../files/app_files';
import type { DeviceFile } from '../files/device_file';
import {
  browserCanvasKit,
  type CanvasKit,
  UnreadableImageException,
} from '../image_compressor/canvas_image_compressor';
import type { Dimensions } from '../image_compressor/image_compressor';
import { browserFileChooser, type FileChooser } from './file_chooser';
import type { ImagePickOptions, LostImage, SystemImagePicker } from './system_image_picker';

/** Scaled down, keeping the aspect, until it fits the given bounds; never scaled up. */
export function boundedDimensions(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): Dimensions {
  let scale = 1;
  if (maxWidth !== undefined && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The browser's stand-in for the system picker: a file input (with `capture` for the camera, which
 * phone browsers open directly). Like the phone's picker it returns the image scaled to the maximum
 * size at the asked JPEG quality, as a new file in the temporary directory.
 */
export class WebSystemImagePicker implements SystemImagePicker {
  constructor(
    private readonly files: AppFiles,
    private readonly chooseFiles: FileChooser = browserFileChooser,
    private readonly kit: CanvasKit = browserCanvasKit,
  ) {}

  async pickImage(options: ImagePickOptions): Promise<DeviceFile | null> {
    const [chosen] = await this.chooseFiles({
      accept: 'image/*',
      capture:
        options.source === 'camera'
          ? options.preferredCamera === 'rear'
            ? 'environment'
            : 'user'
          : undefined,
    });
    if (!chosen) return null;
    const image = await this.kit.decode(chosen, true);
    let jpeg: Blob | null;
    try {
      const size = boundedDimensions(image.width, image.height, options.maxWidth, options.maxHeight);
      jpeg = await this.kit.encodeJpeg(image, size.width, size.height, options.imageQuality / 100);
    } finally {
      image.close();
    }
    // The officer is told the picture cannot be used; the English detail is for the log.
    if (!jpeg) throw new UnreadableImageException(new Error('The canvas gave no JPEG of the picked image'));
    const directory = await this.files.temporaryDirectory();
    return this.files.writeFile(`${directory}/image_picker_${uuidv1().toUpperCase()}.jpg`, jpeg);
  }

  async retrieveLostData(): Promise<LostImage | null> {
    // A browser tab is not ended behind a file chooser: no pick is ever lost there.
    return null;
  }
}
