import { CacheConfig } from '../models/CacheConfig';
import { asJsonMap } from '../models/json_readers';
import { Profile } from '../models/Profile';
import { getPackageInfo, type PackageInfo } from '../platform/package_info';
import { NavigatorKey } from '../routes/navigator_key';
import { parseJson, stringifyJson } from './json';
import { LocalStorage } from './LocalStorage';
import { logger } from './logger';
import { loadOrganisation } from './organisation';

/** What the record page exposes to the home page and to push handling. */
export interface RecordPageHandle {
  /** Reloads the lists when the flag is true, and clears the pending refresh. */
  refreshPage(flag: boolean): void;
  /** The page's route is the one on top. */
  isCurrent(): boolean;
}

export type RecordKey = { current: RecordPageHandle | null };

/** Process-wide state that code outside the view tree needs. */
export class Global {
  static readonly navigatorKey = new NavigatorKey();
  static readonly logger = logger;
  static RecordKey: RecordKey = { current: null };
  static profile = new Profile();
  static packageInfo: PackageInfo | null = null;

  /** Restores the stored profile and organisation, with the cache settings forced on. */
  static async init(): Promise<void> {
    const stored = await LocalStorage.get('profile');
    await loadOrganisation();
    if (stored !== null) {
      try {
        Global.profile = Profile.fromJson(asJsonMap(parseJson(stored)));
      } catch (e) {
        Global.logger.d('读取本地用户信息失败', e);
      }
    }
    void Global._getAppVersion();
    const cache = Global.profile.cache ?? new CacheConfig();
    cache.enable = true;
    cache.maxAge = 3600;
    cache.maxCount = 100;
    Global.profile.cache = cache;
  }

  static saveProfile(): Promise<void> {
    return LocalStorage.save('profile', stringifyJson(Global.profile.toJson()));
  }

  static setRecordKey(): void {
    Global.RecordKey = { current: null };
  }

  static async _getAppVersion(): Promise<void> {
    try {
      Global.packageInfo = await getPackageInfo();
    } catch (e) {
      Global.logger.d('读取应用版本失败', e);
    }
  }
}
