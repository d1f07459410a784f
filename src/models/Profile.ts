import { CacheConfig } from './CacheConfig';
import { readMap, readString, type JsonMap } from './json_readers';
import { User } from './User';

/** What the phone remembers of the logged-in user, stored as JSON under "profile". */
export class Profile {
  user: User | null = null;
  /** Carried from storage and written back unchanged; the token in use is the user's own. */
  token: string | null = null;
  cache: CacheConfig | null = null;
  /** The id of the user who was replaced the last time the user changed. */
  lastLogin: string | null = null;

  static fromJson(json: JsonMap): Profile {
    const p = new Profile();
    const user = readMap(json, 'user');
    p.user = user === null ? null : User.fromJson(user);
    p.token = readString(json, 'token');
    const cache = readMap(json, 'cache');
    p.cache = cache === null ? null : CacheConfig.fromJson(cache);
    p.lastLogin = readString(json, 'lastLogin');
    return p;
  }

  toJson(): JsonMap {
    return {
      user: this.user === null ? null : this.user.toJson(),
      token: this.token,
      cache: this.cache === null ? null : this.cache.toJson(),
      lastLogin: this.lastLogin,
    };
  }
}
