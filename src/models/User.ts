/*
 * Carries the user between its JSON form and typed fields. The readers turn missing or null keys
 * into null and throw a TypeError on a wrong type, so a single bad field means no user is
 * returned. Writing includes every field, null ones too, in the order of declaration.
 */
import { readInt, readMap, readString, type JsonMap } from './json_readers';

/** The logged-in user as the server returns it at login. */
export class User {
  userId: string | null = null;
  userDesc: string | null = null;
  userType: string | null = null;
  phone: string | null = null;
  name: string | null = null;
  token: string | null = null;
  state: number | null = null;
  unit: string | null = null;
  autoApproval: string | null = null;
  /** Store code → store name, in the server's order (see common/json). */
  permissions: JsonMap | null = null;
  /**
   * Only checked to be a map; its values are not looked at.
   */
  funAuthority: JsonMap | null = null;

  static fromJson(json: JsonMap): User {
    const u = new User();
    u.userId = readString(json, 'userId');
    u.userDesc = readString(json, 'userDesc');
    u.userType = readString(json, 'userType');
    u.phone = readString(json, 'phone');
    u.name = readString(json, 'name');
    u.token = readString(json, 'token');
    u.state = readInt(json, 'state');
    u.unit = readString(json, 'unit');
    u.autoApproval = readString(json, 'autoApproval');
    // Both maps are kept by reference rather than rebuilt, so toJson hands on the very object that
    // was read, with the key order it carries.
    u.permissions = readMap(json, 'permissions');
    u.funAuthority = readMap(json, 'funAuthority');
    return u;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      userDesc: this.userDesc,
      userType: this.userType,
      phone: this.phone,
      name: this.name,
      token: this.token,
      state: this.state,
      unit: this.unit,
      autoApproval: this.autoApproval,
      permissions: this.permissions,
      funAuthority: this.funAuthority,
    };
  }
}
