import { getBaseUrl } from '../../../api/http';
import { prod3Url } from '../../../common/organisation';

/** Whether the client now talks to the CDWL organisation's own server. */
export function onCdwlServer(): boolean {
  return getBaseUrl() === prod3Url();
}
