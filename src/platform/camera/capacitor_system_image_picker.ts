import { App, type RestoredListenerEvent } from '@capacitor/app';
import {
  Camera,
  CameraDirection,
  type CameraPlugin,
  CameraResultType,
  CameraSource,
  type Photo,
} from '@capacitor/camera';
import { isJsonObject } from '../../utils/json_reader';
import { logError } from '../../utils/log_utils';
import type { DeviceFile } from '../files/device_file';
import type { ImagePickOptions, LostImage, SystemImagePicker } from './system_image_picker';

type CameraApi = Pick<CameraPlugin, 'getPhoto'>;
/** Registers the listener of results delivered to a restarted application. */
export type RestoredResultSource = (listener: (event: RestoredListenerEvent) => void) => void;

/** The text both platforms reject a cancelled pick with. */
const cancelledText = 'User cancelled photos app';

function isCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes(cancelledText) || /no image picked/i.test(message);
}

/** Reads the photo's bytes through the WebView's address of the native file. */
async function fileOf(photo: Photo): Promise<DeviceFile> {
  const address = photo.webPath ?? photo.path;
  if (!address) throw new Error('The camera returned no file');
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The picked photo could not be read (${response.status})`);
  return { path: photo.path ?? address, data: await response.blob() };
}

const appRestoredResults: RestoredResultSource = (listener) => {
  void App.addListener('appRestoredResult', listener).catch((error: unknown) =>
    logError('appRestoredResult listener', error),
  );
};

/**
 * The system picker over @capacitor/camera. On Android the system may end the application while
 * the camera is open; the photo then arrives with the restarted application as Capacitor's
 * `appRestoredResult`, which is kept here until `retrieveLostData` asks for it. The listener is
 * registered when this object is made, so it is made at start.
 */
export class CapacitorSystemImagePicker implements SystemImagePicker {
  private lost: { photo: Photo; at: Date } | null = null;

  constructor(
    private readonly camera: CameraApi = Camera,
    restoredResults: RestoredResultSource = appRestoredResults,
  ) {
    restoredResults((event) => {
      if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto' || !event.success) return;
      if (!isJsonObject(event.data)) return;
      const { path, webPath } = event.data;
      if (typeof path !== 'string' && typeof webPath !== 'string') return;
      this.lost = { photo: event.data as unknown as Photo, at: new Date() };
    });
  }

  async pickImage(options: ImagePickOptions): Promise<DeviceFile | null> {
    let photo: Photo;
    try {
      photo = await this.camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: options.imageQuality,
        width: options.maxWidth,
        height: options.maxHeight,
        direction: options.preferredCamera === 'rear' ? CameraDirection.Rear : CameraDirection.Front,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
    return fileOf(photo);
  }

  async retrieveLostData(): Promise<LostImage | null> {
    const lost = this.lost;
    this.lost = null;
    if (!lost) return null;
    // The result is delivered as the application restarts, just after the photo was taken.
    return { file: await fileOf(lost.photo), takenAt: lost.at };
  }
}
