import { initDio } from '../api/http';
import { CacheConfig } from '../models/CacheConfig';
import { asJsonMap } from '../models/json_readers';
import { Profile } from '../models/Profile';
import { getPackageInfo, type PackageInfo } from '../platform/package_info';
import { NavigatorKey } from '../routes/navigator_key';
import { parseJson, stringifyJson } from './json';
import { LocalStorage } from './LocalStorage';
import { Logger } from './logger';
import { settings } from './settings';

/** What the record page exposes to the home page and to push handling. */
export interface RecordPageHandle {
  refreshPage(): void;
}

export type RecordKey = { current: RecordPageHandle | null };

/** Organisation codes stored under "switchStore". */
export const ORG_TSR = 'TSR';
export const ORG_CDWL = 'CDWL';
/** The `unit` of users served by the main server's own address. */
export const UNIT_TSRMD = 'TSRMD';

/** Process-wide state that code outside the view tree needs. */
export class Global {
  static readonly navigatorKey = new NavigatorKey();
  static readonly logger = new Logger(import.meta.env.DEV);
  static RecordKey: RecordKey = { current: null };
  /** Main server, the main server's second address, and the CDWL organisation's server. */
  static readonly baseUrlList: readonly string[] = [
    settings.baseUrlMain,
    settings.baseUrlHv,
    settings.baseUrlCdwl,
  ];
  static profile = new Profile();
  static momentUrl: string | null = null;
  static packageInfo: PackageInfo | null = null;

  static async init(): Promise<void> {
    const stored = await LocalStorage.get('profile');
    // The HTTP client takes its first address from the organisation, so read it before initDio.
    Global.momentUrl = await LocalStorage.get('switchStore');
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
    await initDio();
    Global.setRecordKey();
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
