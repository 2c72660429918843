import { defineRecord, field } from '../../../../framework/records/record';

const emptyText = '' as string | null;

/** The address of the officer's assignment letter (a PDF). */
export class UserProfileSPTModel extends defineRecord('The assignment letter', {
  file: field.text(emptyText),
}) {
  /** From the reply's `data`: a missing "file" gives ""; null data gives a null address. */
  static read(data: unknown): UserProfileSPTModel {
    if (data === null || data === undefined) return new UserProfileSPTModel({ file: null });
    return UserProfileSPTModel.fromJson(data);
  }
}
