import type { DeviceFile } from '../files/device_file';
import type { ImagePickOptions, LostImage, SystemImagePicker } from './system_image_picker';

/** Hands over the file a test chooses (null: the user cancels) and records the options asked with. */
export class FakeSystemImagePicker implements SystemImagePicker {
  next: DeviceFile | null = null;
  lost: LostImage | null = null;
  /** When set, every pick fails with it. */
  failure: Error | null = null;
  readonly picks: ImagePickOptions[] = [];

  async pickImage(options: ImagePickOptions): Promise<DeviceFile | null> {
    this.picks.push(options);
    if (this.failure) throw this.failure;
    return this.next;
  }

  async retrieveLostData(): Promise<LostImage | null> {
    const lost = this.lost;
    this.lost = null;
    return lost;
  }
}
