import type { DeviceFile } from '../files/device_file';

/** Where the system picker takes its image from. */
export type ImagePickSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  readonly source: ImagePickSource;
  /** JPEG quality of the returned image, 0 to 100. */
  readonly imageQuality: number;
  /** Wider images are scaled down to this width, keeping the aspect. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly preferredCamera: 'rear' | 'front';
}

/** A photo of an earlier pick whose result reached the application only after it was restarted. */
export interface LostImage {
  readonly file: DeviceFile;
  /** When the photo was taken, as far as the device can tell. */
  readonly takenAt: Date;
}

/** The system's image picker: the camera, or the system's own photo chooser. */
export interface SystemImagePicker {
  /** The picked image as a file, or null when the user cancelled. */
  pickImage(options: ImagePickOptions): Promise<DeviceFile | null>;
  /**
   * The result of a pick that was interrupted because the system ended the application while the
   * camera was open (Android); given once, then forgotten. Null elsewhere and when there is none.
   */
  retrieveLostData(): Promise<LostImage | null>;
}
