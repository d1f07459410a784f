/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL_MAIN: string;
  readonly VITE_BASE_URL_HV: string;
  readonly VITE_BASE_URL_CDWL: string;
}
