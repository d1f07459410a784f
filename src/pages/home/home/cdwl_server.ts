import { getBaseUrl, prod3Url } from '../../../api/http';

/** Whether the client now talks to the CDWL organisation's own server. */
export function onCdwlServer(): boolean {
  return getBaseUrl() === prod3Url();
}
