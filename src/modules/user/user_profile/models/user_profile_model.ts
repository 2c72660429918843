import { Equatable } from '../../../../framework/bloc/equatable';
import { asJsonObject, type JsonObject, optString } from '../../../../utils/json_reader';

/** The server's profile of the signed-in user. */
export class UserProfileModel extends Equatable {
  constructor(
    readonly name: string | null = null,
    readonly phoneNumber: string | null = null,
    readonly department: string | null = null,
    readonly division: string | null = null,
    readonly email: string | null = null,
    readonly nik: string | null = null,
    readonly profilePicture: string | null = null,
  ) {
    super();
  }

  /** From the reply's `data`: a missing name stays null, the other texts become ""; null data gives all null. */
  static fromJson(data: unknown): UserProfileModel {
    if (data === null || data === undefined) return new UserProfileModel();
    const json = asJsonObject(data, 'The profile');
    const text = (key: string) => optString(json, key) ?? '';
    return new UserProfileModel(
      optString(json, 'name'),
      text('phoneNumber'),
      text('department'),
      text('division'),
      text('email'),
      text('nik'),
      text('profilePicture'),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      phoneNumber: this.phoneNumber,
      department: this.department,
      division: this.division,
      email: this.email,
      nik: this.nik,
    };
  }

  /** The photo address takes no part. */
  get props(): readonly unknown[] {
    return [this.name, this.phoneNumber, this.department, this.division, this.email, this.nik];
  }
}
