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
  /** The mail-style suffix behind the role in the account drawer's header. */
  mailSuffix: import.meta.env.VITE_MAIL_SUFFIX ?? '',
};
