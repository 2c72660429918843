import { defineRecord, field } from '../../../../framework/records/record';

// A profile read from null data holds nulls; one read from an object holds "" for a missing text.
const emptyText = '' as string | null;

/** The server's profile of the signed-in user. */
export class UserProfileModel extends defineRecord('The profile', {
  name: field.text(),
  phoneNumber: field.text(emptyText),
  department: field.text(emptyText),
  division: field.text(emptyText),
  email: field.text(emptyText),
  nik: field.text(emptyText),
  /** The photo address is neither sent back nor compared. */
  profilePicture: field.text(emptyText, { written: false, equal: false }),
}) {
  /** From the reply's `data`; null data gives a profile of nulls. */
  static read(data: unknown): UserProfileModel {
    if (data === null || data === undefined) {
      return new UserProfileModel({
        phoneNumber: null,
        department: null,
        division: null,
        email: null,
        nik: null,
        profilePicture: null,
      });
    }
    return UserProfileModel.fromJson(data);
  }
}
