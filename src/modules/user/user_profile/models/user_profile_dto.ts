import { Equatable } from '../../../../framework/bloc/equatable';
import type { JsonObject } from '../../../../utils/json_reader';
import type { FileModelDto } from './file_model_dto';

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
