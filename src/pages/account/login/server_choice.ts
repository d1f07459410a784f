import { prod2Url, prod3Url, prodUrl } from '../../../api/http';
import { ORG_CDWL, UNIT_TSRMD } from '../../../common/Global';

/** The server of the organisation stored on the phone: CDWL has its own, all others the main one. */
export function organisationServer(organisation: string | null): string {
  return organisation === ORG_CDWL ? prod3Url() : prodUrl();
}

/**
 * The server the login goes to once the pre-login named the account's unit. CDWL keeps its own
 * server whatever the unit; on the main server the unit "TSRMD" has the first address and every
 * other unit the second. Without a unit there is nothing to choose (null).
 */
export function unitServer(organisation: string | null, unit: string | null): string | null {
  if (organisation === ORG_CDWL) return prod3Url();
  if (unit === null) return null;
  return unit === UNIT_TSRMD ? prodUrl() : prod2Url();
}
