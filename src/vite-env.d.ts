/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL_MAIN: string;
  readonly VITE_BASE_URL_HV: string;
  readonly VITE_BASE_URL_CDWL: string;
  /** Broadcast action on which the Android handheld's scanner service sends each code. */
  readonly VITE_SCANNER_CHANNEL: string;
  /** Host name of the user agreement and privacy policy pages, which are always fetched over HTTPS. */
  readonly VITE_LEGAL_HOST: string;
  /** The demo's stand-in legal pages (its origin); empty in production. */
  readonly VITE_LEGAL_DEMO_ORIGIN?: string;
  /** Version name and build number of a web build (a phone reports its package's own). */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  /** Numeric id of the app in Apple's App Store. */
  readonly VITE_IOS_APP_ID?: string;
  /** WeChat Open Platform application id ("wx" and 16 hex digits) and the app's universal link. */
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_PAY_SIMULATOR_URL?: string;
  /** Push application key, video application id, the app's identifier in push messages. */
  readonly VITE_PUSH_APP_KEY: string;
  readonly VITE_VIDEO_APP_ID: string;
  readonly VITE_APP_IDENTIFIER: string;
  /** The demo's stand-in push and video service; empty in production. */
  readonly VITE_REALTIME_SERVICE_URL?: string;
  /** Mail-style suffix shown after the role in the account drawer, e.g. "@norvel.cn". */
  readonly VITE_MAIL_SUFFIX?: string;
}
