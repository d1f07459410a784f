import axios, { type AxiosInstance } from 'axios';
import { Global, ORG_CDWL } from '../common/Global';

/** The one HTTP client of the app, created by `initDio` at start-up. */
export let dio: AxiosInstance;

/** The address the client starts with: the CDWL server for that organisation, else the main one. */
export function initialBaseUrl(): string {
  return Global.momentUrl === ORG_CDWL ? Global.baseUrlList[2] : Global.baseUrlList[0];
}

export async function initDio(): Promise<void> {
  dio = axios.create({ baseURL: initialBaseUrl() });
}
