/*
 * Checks the signed-in user model by feeding it plain reply maps and comparing the fields or the
 * JSON it gives back. One full user record, bare or wrapped in an envelope, serves as the base,
 * and the cases spread it and replace single members. Reading, overwriting in place, writing back
 * and clearing are tested in turn, followed by the mapping between level texts and enum values.
 * The fixtures are shared constants, so a test has to copy them rather than change them.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../../framework/bloc/equatable';
import { FormatException, type JsonObject } from '../../../utils/json_reader';
import { AuthenticationModel } from './authentication_model';
import { Permissions } from './permissions';
import { RoleModel } from './role_model';
import { getUserLevelEnum, getUserLevelValue, UserLevelEnum } from './user_level_enum';

/**
 * The parameters follow the key order that the records write: create, read, delete, update. Only
 * the delete flag accepts null here, which lets one fixture record carry a null flag among real
 * booleans.
 */
const flags = (c: boolean, r: boolean, d: boolean | null, u: boolean): JsonObject => ({
  havePermissionCreate: c,
  havePermissionRead: r,
  havePermissionDelete: d,
  havePermissionUpdate: u,
});

// Every one of the 17 members, in the server's order, with distinct values.
const permissionsJson: JsonObject = {
  scheduleIdentity: flags(true, true, false, false),
  followUpApproved: flags(false, true, false, true),
  scheduleDraft: flags(true, false, true, false),
  followUpWaitingForVerification: flags(false, false, null, true),
  followUpExpired: flags(true, true, true, true),
  evaluationDraft: flags(false, true, true, false),
  scheduleList: flags(true, false, false, true),
  evaluationHistory: flags(false, false, false, false),
  notificationNewAssignmentEvaluationReport: true,
  notificationFollowUpEvaluationReport: false,
  evaluationList: flags(true, true, false, true),
  followUpInProgress: flags(false, true, true, true),
  notificationDailyAssignment: null,
  evaluationIdentity: flags(true, false, true, true),
  notificationRejectedAssignmentEvaluationReport: true,
  followUpRejected: flags(false, false, true, false),
  evaluationForm: flags(true, true, true, false),
};

/**
 * The bare form of the reply, with a value for each key that the model reads. Flags such as
 * `isActive` and `userAccessManagement` are false on purpose of coverage: a reader that confused
 * false with absent would turn them into null and break the comparisons below.
 */
const userJson: JsonObject = {
  id: 'u-1',
  accessToken: 'tok-123',
  email: 'koor@velta.example',
  name: 'Budi Santoso',
  nik: '3174000000000001',
  isFirstLogin: true,
  isActive: false,
  profilePicture: 'https://img.example/p.jpg',
  phoneNumber: '0812000000',
  division: 'Operasional',
  department: 'Pengawasan',
  role: { permissions: permissionsJson, name: 'Koordinator', id: 'r-1', userAccessManagement: false },
  userLevel: 'USERLEVEL3',
};

/**
 * Wraps the same `userJson` object, so both reply forms must produce equal models.
 */
const envelope: JsonObject = { status: 'success', data: userJson, info: { message: 'OK' } };

/**
 * The plain keys in the order `toJson` writes them. `role` and `userLevel` are kept out because
 * the first is omitted when null and the second comes after it.
 */
const modelKeys = [
  'id',
  'accessToken',
  'email',
  'name',
  'nik',
  'isFirstLogin',
  'isActive',
  'profilePicture',
  'phoneNumber',
  'division',
  'department',
];

describe('AuthenticationModel.fromJson', () => {
  // The nested flag is checked too: `flags(false, true, false, true)` gives `followUpApproved` an
  // update flag of true, which proves the read went down through role and permissions.
  it('reads the reply envelope and its bare data alike', () => {
    const fromEnvelope = AuthenticationModel.fromJson(envelope);
    expect(fromEnvelope).toEqual(AuthenticationModel.fromJson(userJson));
    expect(fromEnvelope.accessToken).toBe('tok-123');
    expect(fromEnvelope.userLevel).toBe(UserLevelEnum.level3);
    expect(fromEnvelope.role?.permissions?.followUpApproved?.havePermissionUpdate).toBe(true);
  });

  // In all three maps `data` is missing or null, so the outer map itself is read and has none of
  // the user's keys. The level still becomes level8, since a missing text maps to that value and
  // not to null.
  it.each([{}, { status: 'success', info: { message: 'x' } }, { data: null }])(
    'gives an officer with nothing else from %o',
    (map) => {
      const model = AuthenticationModel.fromJson(map);
      expect(model.userLevel).toBe(UserLevelEnum.level8);
      expect(model.toJson()).toEqual({
        ...Object.fromEntries(modelKeys.map((k) => [k, null])),
        userLevel: 'USERLEVEL8',
      });
    },
  );

  // A null `data` counts as absent, so the lookup falls back to the outer map and finds `name`
  // there.
  it('reads the envelope itself when its data is null', () => {
    expect(AuthenticationModel.fromJson({ data: null, name: 'Ani' }).name).toBe('Ani');
  });

  // The second reply has no `name` and no `role`. Both must end as null, because an overwrite
  // replaces the whole record and does not merge with the previous user's values.
  it('overwrites every field of an existing model, a missing role included', () => {
    const model = AuthenticationModel.fromJson(userJson);
    model.fromJson({ data: { accessToken: 'tok-2', userLevel: 'USERLEVEL0' } });
    expect(model.accessToken).toBe('tok-2');
    expect(model.name).toBeNull();
    expect(model.role).toBeNull();
    expect(model.userLevel).toBe(UserLevelEnum.level0);
  });

  // Each case breaks one member and keeps the rest of `userJson` valid, so the failure can only
  // come from that member. The depth varies from a top-level text to a single flag inside a
  // permission record.
  const wrong: [string, JsonObject][] = [
    ['a number for a text', { ...userJson, name: 42 }],
    ['a text for a flag', { ...userJson, isActive: 'yes' }],
    ['a role that is not an object', { ...userJson, role: 'admin' }],
    ['permissions that are a list', { ...userJson, role: { permissions: [] } }],
    [
      'a wrong flag deep in the permissions',
      { ...userJson, role: { permissions: { evaluationForm: { havePermissionRead: 1 } } } },
    ],
    ['a level that is a number', { ...userJson, userLevel: 3 }],
    ['a role id that is a number', { ...userJson, role: { id: 7 } }],
  ];

  it.each(wrong)('fails on %s and leaves the held model as it was', (_what, data) => {
    // The held model starts with a name and token that differ from those in the failing reply. If
    // fields were assigned while reading, "tok-123" would replace "old" before or despite the
    // error, and the comparison with `before` would show it.
    const model = AuthenticationModel.fromJson({ data: { ...userJson, name: 'Lama', accessToken: 'old' } });
    const before = model.toJson();
    expect(() => model.fromJson({ status: 'success', data })).toThrow(FormatException);
    expect(model.toJson()).toEqual(before);
    // The same data must also fail without an envelope and through the static reader.
    expect(() => AuthenticationModel.fromJson(data)).toThrow(FormatException);
  });

  // A text is neither null nor missing, so there is no fallback to the outer map here.
  it('fails on a data member that is not an object', () => {
    expect(() => AuthenticationModel.fromJson({ data: 'x' })).toThrow(FormatException);
  });
});

describe('AuthenticationModel.authFromJson', () => {
  it('fills the model from a JSON text', () => {
    const model = new AuthenticationModel();
    model.authFromJson(JSON.stringify(envelope));
    expect(model).toEqual(AuthenticationModel.fromJson(userJson));
  });

  // The first text fails to parse. The others are valid JSON but hold a list, null or a string
  // where an object is needed. In each case the error comes before any field is assigned, so the
  // old token stays.
  it.each(['not json', '[1]', 'null', '"text"'])('refuses %s and keeps the model', (text) => {
    const model = AuthenticationModel.fromJson(userJson);
    expect(() => model.authFromJson(text)).toThrow(FormatException);
    expect(model.accessToken).toBe('tok-123');
  });
});

describe('AuthenticationModel.toJson', () => {
  // `toEqual` ignores the order of keys, hence the separate comparisons of `Object.keys` at each
  // level of nesting.
  it('writes back exactly what was read, in the fixed key orders', () => {
    const json = AuthenticationModel.fromJson(envelope).toJson();
    expect(json).toEqual(userJson);
    expect(Object.keys(json)).toEqual([...modelKeys, 'role', 'userLevel']);
    const role = json.role as JsonObject;
    expect(Object.keys(role)).toEqual(['permissions', 'name', 'id', 'userAccessManagement']);
    expect(Object.keys(role.permissions as JsonObject)).toEqual(Object.keys(permissionsJson));
    expect(Object.keys((role.permissions as JsonObject).scheduleIdentity as JsonObject)).toEqual([
      'havePermissionCreate',
      'havePermissionRead',
      'havePermissionDelete',
      'havePermissionUpdate',
    ]);
  });

  // `toJson` writes the bare record without an envelope, so this also relies on `fromJson`
  // accepting that form. The role is compared a second time with `equals`, which is a different
  // check from `toEqual`.
  it('round-trips through fromJson with every field, permissions included', () => {
    const model = AuthenticationModel.fromJson(userJson);
    const again = AuthenticationModel.fromJson(model.toJson());
    expect(again).toEqual(model);
    expect(equals(again.role, model.role)).toBe(true);
  });

  it('has no "role" key without a role', () => {
    const json = AuthenticationModel.fromJson({ ...userJson, role: null }).toJson();
    expect(Object.keys(json)).toEqual([...modelKeys, 'userLevel']);
  });

  it('writes a role without permissions with its three other keys', () => {
    expect(new RoleModel({ name: 'Petugas' }).toJson()).toEqual({
      name: 'Petugas',
      id: null,
      userAccessManagement: null,
    });
  });

  // Only one feature record is given, with one flag. That record is written with all four flags,
  // the other feature records leave no key, and the notification flags appear as null.
  it('writes absent feature records not at all and absent flags as null', () => {
    const json = Permissions.fromJson({ evaluationForm: { havePermissionRead: true } }).toJson();
    expect(json).toEqual({
      notificationNewAssignmentEvaluationReport: null,
      notificationFollowUpEvaluationReport: null,
      notificationDailyAssignment: null,
      notificationRejectedAssignmentEvaluationReport: null,
      evaluationForm: {
        havePermissionCreate: null,
        havePermissionRead: true,
        havePermissionDelete: null,
        havePermissionUpdate: null,
      },
    });
    // The key order holds even when records before it are left out.
    expect(Object.keys(json).at(-1)).toBe('evaluationForm');
  });

  // After `logout` the level is null and is written as null, unlike the level8 that results from
  // reading an empty reply.
  it('gives null for every key and no role after logout', () => {
    const model = AuthenticationModel.fromJson(userJson);
    model.logout();
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([...modelKeys, 'userLevel']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(model).toEqual(new AuthenticationModel());
  });
});

describe('user levels', () => {
  // For n = 3, "USERLEVEL3" is read as "level3", and writing puts "USER" before the upper-cased
  // "LEVEL3", which restores the text.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('USERLEVEL%i is its own level and reads back', (n) => {
    const level = getUserLevelEnum(`USERLEVEL${n}`);
    expect(level).toBe(`level${n}`);
    expect(getUserLevelValue(level)).toBe(`USERLEVEL${n}`);
  });

  // Matching is exact: lower case, a trailing space or a missing prefix all end in the fallback.
  // "USERLEVEL8" gets there the same way, as it has no entry in the lookup map.
  it.each([
    'USERLEVEL8',
    'USERLEVEL9',
    'USERLEVEL10',
    'userlevel3',
    'USERLEVEL3 ',
    '',
    'LEVEL3',
    null,
    undefined,
  ])('%o gives level8', (text) => {
    expect(getUserLevelEnum(text)).toBe(UserLevelEnum.level8);
  });

  // Null shares its text with level8, so an absent level that is written and read again comes back
  // as level8, not as null.
  it('writes level8 and an absent level as USERLEVEL8', () => {
    expect(getUserLevelValue(UserLevelEnum.level8)).toBe('USERLEVEL8');
    expect(getUserLevelValue(null)).toBe('USERLEVEL8');
    expect(getUserLevelEnum(getUserLevelValue(UserLevelEnum.level8))).toBe(UserLevelEnum.level8);
  });

  // The same exact matching must hold when the text arrives inside a reply.
  it('reads the level of a reply', () => {
    expect(AuthenticationModel.fromJson({ data: { userLevel: 'USERLEVEL3' } }).userLevel).toBe(
      UserLevelEnum.level3,
    );
    expect(AuthenticationModel.fromJson({ data: { userLevel: 'userlevel3' } }).userLevel).toBe(
      UserLevelEnum.level8,
    );
  });
});
