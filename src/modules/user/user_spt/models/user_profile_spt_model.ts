import { Equatable } from '../../../../framework/bloc/equatable';
import { asJsonObject, optString } from '../../../../utils/json_reader';

/** The address of the officer's assignment letter (a PDF). */
export class UserProfileSPTModel extends Equatable {
  constructor(readonly file: string | null) {
    super();
  }

  /** From the reply's `data`: a missing "file" gives ""; null data gives a null address. */
  static fromJson(data: unknown): UserProfileSPTModel {
    if (data === null || data === undefined) return new UserProfileSPTModel(null);
    return new UserProfileSPTModel(optString(asJsonObject(data, 'The assignment letter'), 'file') ?? '');
  }

  get props(): readonly unknown[] {
    return [this.file];
  }
}
