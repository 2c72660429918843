import { Equatable } from '@/framework/bloc/equatable';
import type { DeviceFile } from '@/platform/files/device_file';

export type { DeviceFile };

/** The text after the last "/" of a path. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A photo picked on the device, handed from the photo controls to a state holder. */
export class FileModelDto extends Equatable {
  constructor(
    readonly file: DeviceFile,
    readonly name: string,
  ) {
    super();
  }

  /** The record the photo sheets build: named after the last segment of the file's path. */
  static fromFile(file: DeviceFile): FileModelDto {
    return new FileModelDto(file, lastPathSegment(file.path));
  }

  get props(): readonly unknown[] {
    return [this.name, this.file.path, this.file.data];
  }
}
