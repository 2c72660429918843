import {
  asJsonObject,
  decodeJson,
  type JsonObject,
  optBool,
  optObject,
  optString,
} from '../../../utils/json_reader';
import { RoleModel } from './role_model';
import { getUserLevelEnum, getUserLevelValue, type UserLevelEnum } from './user_level_enum';

export interface AuthenticationFields {
  id: string | null;
  accessToken: string | null;
  email: string | null;
  name: string | null;
  nik: string | null;
  isFirstLogin: boolean | null;
  isActive: boolean | null;
  profilePicture: string | null;
  phoneNumber: string | null;
  division: string | null;
  department: string | null;
  role: RoleModel | null;
  userLevel: UserLevelEnum | null;
}

const absent: AuthenticationFields = Object.freeze({
  id: null,
  accessToken: null,
  email: null,
  name: null,
  nik: null,
  isFirstLogin: null,
  isActive: null,
  profilePicture: null,
  phoneNumber: null,
  division: null,
  department: null,
  role: null,
  userLevel: null,
});

/** Reads the reply envelope or its bare `data` alike; a wrong-typed member fails the whole read. */
function readFields(map: unknown): AuthenticationFields {
  const outer = asJsonObject(map, 'The user record');
  const source = optObject(outer, 'data') ?? outer;
  const role = optObject(source, 'role');
  return {
    id: optString(source, 'id'),
    accessToken: optString(source, 'accessToken'),
    email: optString(source, 'email'),
    name: optString(source, 'name'),
    nik: optString(source, 'nik'),
    isFirstLogin: optBool(source, 'isFirstLogin'),
    isActive: optBool(source, 'isActive'),
    profilePicture: optString(source, 'profilePicture'),
    phoneNumber: optString(source, 'phoneNumber'),
    division: optString(source, 'division'),
    department: optString(source, 'department'),
    role: role === null ? null : RoleModel.fromJson(role),
    userLevel: getUserLevelEnum(optString(source, 'userLevel')),
  };
}

/**
 * The signed-in user as the server returns it; the one instance held by the authentication
 * repository is overwritten in place at sign-in and emptied at sign-out.
 */
export class AuthenticationModel implements AuthenticationFields {
  id: string | null = null;
  accessToken: string | null = null;
  email: string | null = null;
  name: string | null = null;
  nik: string | null = null;
  isFirstLogin: boolean | null = null;
  isActive: boolean | null = null;
  profilePicture: string | null = null;
  phoneNumber: string | null = null;
  division: string | null = null;
  department: string | null = null;
  role: RoleModel | null = null;
  userLevel: UserLevelEnum | null = null;

  constructor(init: Partial<AuthenticationFields> = {}) {
    this.assign(init);
  }

  /** A new model from a reply map. */
  static fromJson(map: unknown): AuthenticationModel {
    return new AuthenticationModel(readFields(map));
  }

  /**
   * Overwrites every field from a reply map. The map is read completely first, so a reply that
   * fails to read leaves this model exactly as it was.
   */
  fromJson(map: unknown): void {
    this.assign(readFields(map));
  }

  /** `fromJson` of a JSON text, which must hold an object. */
  authFromJson(text: string): void {
    this.fromJson(decodeJson(text, 'The user record'));
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      accessToken: this.accessToken,
      email: this.email,
      name: this.name,
      nik: this.nik,
      isFirstLogin: this.isFirstLogin,
      isActive: this.isActive,
      profilePicture: this.profilePicture,
      phoneNumber: this.phoneNumber,
      division: this.division,
      department: this.department,
    };
    if (this.role !== null) json.role = this.role.toJson();
    json.userLevel = this.userLevel === null ? null : getUserLevelValue(this.userLevel);
    return json;
  }

  /** Makes every field absent. */
  logout(): void {
    this.assign(absent);
  }

  private assign(fields: Partial<AuthenticationFields>): void {
    this.id = fields.id ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.email = fields.email ?? null;
    this.name = fields.name ?? null;
    this.nik = fields.nik ?? null;
    this.isFirstLogin = fields.isFirstLogin ?? null;
    this.isActive = fields.isActive ?? null;
    this.profilePicture = fields.profilePicture ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.division = fields.division ?? null;
    this.department = fields.department ?? null;
    this.role = fields.role ?? null;
    this.userLevel = fields.userLevel ?? null;
  }
}
