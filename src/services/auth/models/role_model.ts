/*
 * Reads a role object from the user record into a read-only value and writes it back. The nested
 * permissions are handed to `Permissions` in both directions, and `props` makes them part of the
 * comparison of two roles.
 */
import { Equatable } from '../../../framework/bloc/equatable';
import { asJsonObject, type JsonObject, optBool, optObject, optString } from '../../../utils/json_reader';
import { Permissions } from './permissions';

export interface RoleModelInit {
  permissions?: Permissions | null;
  name?: string | null;
  id?: string | null;
  userAccessManagement?: boolean | null;
}

/** The user's role as the server describes it; carried and persisted, consulted by no screen. */
export class RoleModel extends Equatable {
  readonly permissions: Permissions | null;
  readonly name: string | null;
  readonly id: string | null;
  readonly userAccessManagement: boolean | null;

  /**
   * Omitted and null members both become null, while a false `userAccessManagement` is kept.
   */
  constructor(init: RoleModelInit = {}) {
    super();
    this.permissions = init.permissions ?? null;
    this.name = init.name ?? null;
    this.id = init.id ?? null;
    this.userAccessManagement = init.userAccessManagement ?? null;
  }

  static fromJson(value: unknown): RoleModel {
    const obj = asJsonObject(value, 'role');
    // Missing or null permissions are allowed; a list or other non-object throws and fails the
    // whole role.
    const permissions = optObject(obj, 'permissions');
    return new RoleModel({
      permissions: permissions === null ? null : Permissions.fromJson(permissions),
      name: optString(obj, 'name'),
      id: optString(obj, 'id'),
      userAccessManagement: optBool(obj, 'userAccessManagement'),
    });
  }

  get props(): readonly unknown[] {
    return [this.permissions, this.name, this.id, this.userAccessManagement];
  }

  /**
   * Absent permissions leave no key, whereas the other three keys are written even when null.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.permissions !== null) json.permissions = this.permissions.toJson();
    json.name = this.name;
    json.id = this.id;
    json.userAccessManagement = this.userAccessManagement;
    return json;
  }
}
