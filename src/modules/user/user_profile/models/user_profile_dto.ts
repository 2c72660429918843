import type { FileModelDto } from '@/models/file_model_dto';
import { Equatable } from '../../../../framework/bloc/equatable';
import type { JsonObject } from '../../../../utils/json_reader';

/** A new profile photo with the name and phone number it is stored with. */
export class UserProfileDto extends Equatable {
  constructor(
    readonly file: FileModelDto,
    readonly name: string | null,
    readonly phoneNumber: string | null,
  ) {
    super();
  }

  toJson(): JsonObject {
    return { name: this.name, phoneNumber: this.phoneNumber };
  }

  get props(): readonly unknown[] {
    return [this.file, this.name, this.phoneNumber];
  }
}
