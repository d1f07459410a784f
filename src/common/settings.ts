/** Settings of the deployment, fixed at build time (see .env.example). */

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`Setting ${name} is missing (see .env.example)`);
  return value;
}

/** A setting the app works without: absent or empty reads as null. */
function optional(value: string | undefined): string | null {
  return value ? value : null;
}

export const settings = {
  baseUrlMain: required('VITE_BASE_URL_MAIN', import.meta.env.VITE_BASE_URL_MAIN),
  baseUrlHv: required('VITE_BASE_URL_HV', import.meta.env.VITE_BASE_URL_HV),
  baseUrlCdwl: required('VITE_BASE_URL_CDWL', import.meta.env.VITE_BASE_URL_CDWL),
  scannerChannel: required('VITE_SCANNER_CHANNEL', import.meta.env.VITE_SCANNER_CHANNEL),
  legalHost: required('VITE_LEGAL_HOST', import.meta.env.VITE_LEGAL_HOST),
  /**
   * The demo server, which stands in for the host of the legal pages with pages of its own at the
   * same paths; empty in production.
   */
  legalDemoOrigin: optional(import.meta.env.VITE_LEGAL_DEMO_ORIGIN),
  /** Version name and build number of a web build; without them the app skips the upgrade check. */
  appVersion: optional(import.meta.env.VITE_APP_VERSION),
  appBuild: optional(import.meta.env.VITE_APP_BUILD),
  /** The app's id in Apple's App Store, where an iPhone goes for a new version. */
  iosAppId: optional(import.meta.env.VITE_IOS_APP_ID),
  /** WeChat Open Platform application id and universal link, shared by registration and pay. */
  wechatAppId: optional(import.meta.env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: optional(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK),
  /**
   * The demo server's simulated payment page, which stands in for WeChat Pay and Alipay in a
   * browser; empty in production, where a browser can pay with neither.
   */
  paySimulatorUrl: optional(import.meta.env.VITE_PAY_SIMULATOR_URL),
  /** The push service's application key (24 lowercase hexadecimal digits). */
  pushAppKey: required('VITE_PUSH_APP_KEY', import.meta.env.VITE_PUSH_APP_KEY),
  /** The video service's application id (32 lowercase hexadecimal digits). */
  videoAppId: required('VITE_VIDEO_APP_ID', import.meta.env.VITE_VIDEO_APP_ID),
  /** The app's identifier in push messages: a message naming another app is not for this one. */
  appIdentifier: required('VITE_APP_IDENTIFIER', import.meta.env.VITE_APP_IDENTIFIER),
  /**
   * The demo server's stand-in push and video service, which a browser reaches in place of the
   * phone's native ones; empty in production, where a web build gets neither.
   */
  realtimeServiceUrl: optional(import.meta.env.VITE_REALTIME_SERVICE_URL),
  /** The mail-style suffix behind the role in the account drawer's header. */
  mailSuffix: import.meta.env.VITE_MAIL_SUFFIX ?? '',
  /**
   * How long a server request may take, from its start to the whole reply, before it fails as an
   * unreachable server does. An iPhone has no Back key: a reply that never comes must not hold a
   * screen's loading mask for good.
   */
  requestTimeLimitMs: 20_000,
};
