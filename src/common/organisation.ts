import { LocalStorage } from './LocalStorage';
import { settings } from './settings';

/** The organisations a phone can work with, by the codes their choice is stored under. */
export const ORG_TSR = 'TSR';
export const ORG_CDWL = 'CDWL';
/** The `unit` of users served by the main server's own address. */
export const UNIT_TSRMD = 'TSRMD';

/** The main server. */
export const prodUrl = (): string => settings.baseUrlMain;
/** The client firm's path on the main server, for users whose `unit` is not "TSRMD". */
export const prod2Url = (): string => settings.baseUrlHv;
/** The CDWL organisation's own server. */
export const prod3Url = (): string => settings.baseUrlCdwl;

const STORAGE_KEY = 'switchStore';

let current: string | null = null;

/** The organisation this phone works with now; null until one is chosen. */
export function currentOrganisation(): string | null {
  return current;
}

/** Works with an organisation without storing the choice (a test's starting state). */
export function setCurrentOrganisation(code: string | null): void {
  current = code;
}

/** The choice as stored on the phone, which can differ from the current one (see forget). */
export function storedOrganisation(): Promise<string | null> {
  return LocalStorage.get(STORAGE_KEY);
}

/** Start-up: the stored choice becomes the current organisation. */
export async function loadOrganisation(): Promise<void> {
  current = await storedOrganisation();
}

/** Remembers the organisation chosen on this phone and works with it from now on. */
export function chooseOrganisation(code: string): void {
  void LocalStorage.save(STORAGE_KEY, code);
  current = code;
}

/**
 * Forgets the stored choice, so that the home page asks for it again; the client keeps talking to
 * the current organisation until a new one is chosen.
 */
export function forgetOrganisation(): void {
  void LocalStorage.save(STORAGE_KEY, null);
}

/** The server of an organisation: CDWL has its own, every other the main one. */
export function organisationServer(code: string | null): string {
  return code === ORG_CDWL ? prod3Url() : prodUrl();
}

/**
 * The server of a user's unit. CDWL keeps its own server whatever the unit; on the main server
 * the unit "TSRMD" has the first address and every other unit the second. Without a unit there is
 * nothing to choose (null).
 */
export function unitServer(code: string | null, unit: string | null): string | null {
  if (code === ORG_CDWL) return prod3Url();
  if (unit === null) return null;
  return unit === UNIT_TSRMD ? prodUrl() : prod2Url();
}
