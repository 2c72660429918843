/*
 * Holds the user's data as a read-only value that is replaced rather than changed. A snapshot is
 * built directly, from a sign-in model, or from an earlier snapshot with some changes; each way
 * ends in the constructor, which stores a missing active flag or role as null. Equality goes
 * through `props`, which lists nine of the thirteen fields, so two equal snapshots may still
 * differ in the other four.
 */
import { Equatable } from '../../framework/bloc/equatable';
import type { AuthenticationModel } from '../auth/models/authentication_model';
import type { RoleModel } from '../auth/models/role_model';
import { UserLevelEnum } from '../auth/models/user_level_enum';

/**
 * A new required field makes the compiler point at each place that builds a user. A new optional
 * one does not, and is silently lost in `fromAuthentication` and `copyWith` unless passed on
 * there.
 */
export interface UserModelInit {
  accessToken: string;
  email: string;
  isFirstLogin: boolean;
  nik: string;
  name: string;
  id: string;
  isActive?: boolean | null;
  profilePicture: string;
  phoneNumber: string;
  division: string;
  department: string;
  role?: RoleModel | null;
  userLevel: UserLevelEnum;
}

/** The snapshot of the signed-in user that the authentication state holds. */
export class UserModel extends Equatable {
  /**
   * Takes part in equality, so a new token makes the snapshot unequal to the old one even for the
   * same person.
   */
  readonly accessToken: string;
  readonly email: string;
  readonly isFirstLogin: boolean;
  readonly nik: string;
  readonly name: string;
  readonly id: string;
  /**
   * Null means the flag was not given, which is different from false.
   */
  readonly isActive: boolean | null;
  readonly profilePicture: string;
  readonly phoneNumber: string;
  readonly division: string;
  readonly department: string;
  readonly role: RoleModel | null;
  readonly userLevel: UserLevelEnum;

  constructor(init: UserModelInit) {
    super();
    this.accessToken = init.accessToken;
    this.email = init.email;
    this.isFirstLogin = init.isFirstLogin;
    this.nik = init.nik;
    this.name = init.name;
    this.id = init.id;
    // `??` replaces only null and undefined, so an explicit false is kept.
    this.isActive = init.isActive ?? null;
    this.profilePicture = init.profilePicture;
    this.phoneNumber = init.phoneNumber;
    this.division = init.division;
    this.department = init.department;
    this.role = init.role ?? null;
    this.userLevel = init.userLevel;
  }

  /** The signed-out user. */
  static readonly empty: UserModel = new UserModel({
    accessToken: '',
    email: '',
    isFirstLogin: false,
    nik: '',
    name: '',
    id: '',
    profilePicture: '',
    phoneNumber: '',
    division: '',
    department: '',
    userLevel: UserLevelEnum.level8,
  });

  /** The snapshot of a signed-in model: "" for absent texts, false and `level8` for absent flags and level. */
  static fromAuthentication(model: AuthenticationModel): UserModel {
    // The active flag and role are passed on without a fallback because null is a valid value for
    // them. A model with nothing filled in gives the same field values as `empty`.
    return new UserModel({
      accessToken: model.accessToken ?? '',
      email: model.email ?? '',
      isFirstLogin: model.isFirstLogin ?? false,
      nik: model.nik ?? '',
      name: model.name ?? '',
      id: model.id ?? '',
      isActive: model.isActive,
      profilePicture: model.profilePicture ?? '',
      phoneNumber: model.phoneNumber ?? '',
      division: model.division ?? '',
      department: model.department ?? '',
      role: model.role,
      userLevel: model.userLevel ?? UserLevelEnum.level8,
    });
  }

  /** First-login, active flag, role and level take no part: a change of those alone is no new user. */
  get props(): readonly unknown[] {
    // A field missing from this list is invisible to equality: the same user with role A and then
    // role B compares equal. Code that must notice such a change has to compare that field itself.
    return [
      this.accessToken,
      this.email,
      this.nik,
      this.name,
      this.id,
      this.profilePicture,
      this.phoneNumber,
      this.division,
      this.department,
    ];
  }

  /** A copy; a missing or null argument keeps the old value. */
  copyWith(changes: Partial<UserModelInit>): UserModel {
    // Empty text and false do count as changes: `copyWith({ email: '' })` clears the email.
    // `copyWith({ role: null })` keeps the old role, so resetting the role or active flag to null
    // takes a new `UserModel`.
    return new UserModel({
      accessToken: changes.accessToken ?? this.accessToken,
      email: changes.email ?? this.email,
      isFirstLogin: changes.isFirstLogin ?? this.isFirstLogin,
      nik: changes.nik ?? this.nik,
      name: changes.name ?? this.name,
      id: changes.id ?? this.id,
      isActive: changes.isActive ?? this.isActive,
      profilePicture: changes.profilePicture ?? this.profilePicture,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      division: changes.division ?? this.division,
      department: changes.department ?? this.department,
      role: changes.role ?? this.role,
      userLevel: changes.userLevel ?? this.userLevel,
    });
  }
}
