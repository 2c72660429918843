import type { SystemImagePicker } from './system_image_picker';

let current: SystemImagePicker | null = null;

/** Chooses the process-wide image picker; `setupPlatform` or a test calls it before the first use. */
export function installSystemImagePicker(picker: SystemImagePicker): void {
  current = picker;
}

/** The one system image picker of the process. */
export function systemImagePicker(): SystemImagePicker {
  if (!current) throw new Error('No image picker has been installed: run setupPlatform() first');
  return current;
}
