/*
 * Checks which fields count when two user snapshots are compared, how a sign-in model fills a
 * snapshot, and how a copy treats missing and null changes. The comparisons start from one fully
 * filled init and change a single field, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../framework/bloc/equatable';
import { AuthenticationModel } from '../auth/models/authentication_model';
import { RoleModel } from '../auth/models/role_model';
import { UserLevelEnum } from '../auth/models/user_level_enum';
import { UserModel, type UserModelInit } from './user_model';

/**
 * No text here equals "other", the value swapped in below, so each swap is a real change.
 */
const base: UserModelInit = {
  accessToken: 'tok',
  email: 'a@velta.example',
  isFirstLogin: true,
  nik: '123',
  name: 'Ani',
  id: 'u-1',
  isActive: true,
  profilePicture: 'p.jpg',
  phoneNumber: '0812',
  division: 'Ops',
  department: 'Dept',
  role: new RoleModel({ name: 'Koordinator' }),
  userLevel: UserLevelEnum.level3,
};

describe('UserModel equality', () => {
  it.each<[string, Partial<UserModelInit>]>([
    ['isFirstLogin', { isFirstLogin: false }],
    ['isActive', { isActive: false }],
    ['role', { role: new RoleModel({ name: 'Petugas' }) }],
    ['userLevel', { userLevel: UserLevelEnum.level8 }],
  ])('ignores %s', (_field, change) => {
    expect(equals(new UserModel(base), new UserModel({ ...base, ...change }))).toBe(true);
  });

  it.each<keyof UserModelInit>([
    'accessToken',
    'email',
    'nik',
    'name',
    'id',
    'profilePicture',
    'phoneNumber',
    'division',
    'department',
  ])('tells users apart by %s', (field) => {
    expect(equals(new UserModel(base), new UserModel({ ...base, [field]: 'other' }))).toBe(false);
  });
});

describe('UserModel.fromAuthentication', () => {
  it('fills absent values with "", false and level8, keeping isActive and role as they are', () => {
    const user = UserModel.fromAuthentication(new AuthenticationModel());
    // `toEqual` compares the stored fields rather than `props`, so it also covers the four fields
    // that equality ignores.
    expect(user).toEqual(UserModel.empty);
    expect(user.isFirstLogin).toBe(false);
    expect(user.isActive).toBeNull();
    expect(user.role).toBeNull();
    expect(user.userLevel).toBe(UserLevelEnum.level8);
  });

  it('copies a signed-in model', () => {
    const model = AuthenticationModel.fromJson({
      data: {
        accessToken: 'tok',
        name: 'Ani',
        isActive: false,
        role: { name: 'R' },
        userLevel: 'USERLEVEL2',
      },
    });
    const user = UserModel.fromAuthentication(model);
    // The email is absent from the JSON and becomes "", while `isActive: false` must survive as
    // false and not turn into null.
    expect(user).toMatchObject({
      accessToken: 'tok',
      name: 'Ani',
      email: '',
      isActive: false,
      userLevel: 'level2',
    });
    // Identity, not likeness: the snapshot shares the model's role object.
    expect(user.role).toBe(model.role);
  });
});

describe('UserModel.copyWith', () => {
  it('replaces the given fields and keeps the rest', () => {
    // The null for `isActive` counts as "not given", so the copy keeps true and only the name
    // differs.
    const copy = new UserModel(base).copyWith({ name: 'Budi', isActive: null });
    expect(copy).toEqual(new UserModel({ ...base, name: 'Budi' }));
  });
});
