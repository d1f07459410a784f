/*
 * Holds cache settings and converts them from and to JSON; a missing or null key becomes null and
 * is written as null, while a wrong type throws.
 */
import { readBool, readInt, type JsonMap } from './json_readers';

export class CacheConfig {
  enable: boolean | null = null;
  maxAge: number | null = null;
  maxCount: number | null = null;

  static fromJson(json: JsonMap): CacheConfig {
    const c = new CacheConfig();
    c.enable = readBool(json, 'enable');
    c.maxAge = readInt(json, 'maxAge');
    c.maxCount = readInt(json, 'maxCount');
    return c;
  }

  toJson(): JsonMap {
    return { enable: this.enable, maxAge: this.maxAge, maxCount: this.maxCount };
  }
}
