/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL_MAIN: string;
  readonly VITE_BASE_URL_HV: string;
  readonly VITE_BASE_URL_CDWL: string;
  /** Broadcast action on which the Android handheld's scanner service sends each code. */
  readonly VITE_SCANNER_CHANNEL: string;
}
