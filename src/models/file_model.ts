import { Equatable } from '@/framework/bloc/equatable';
import { isJsonObject } from '@/utils/json_reader';

function asText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** A photo the server has stored: the address to show it at, and its file reference. */
export class FileModel extends Equatable {
  constructor(
    readonly preview: string | null = null,
    readonly file: string | null = null,
  ) {
    super();
  }

  /** From an upload reply's `data`; anything but an object gives both members null. */
  static fromJson(data: unknown): FileModel {
    if (!isJsonObject(data)) return new FileModel();
    return new FileModel(asText(data.preview), asText(data.file));
  }

  get props(): readonly unknown[] {
    return [this.preview, this.file];
  }
}
