import { initDio } from './api/http';
import { Global } from './common/Global';

/**
 * What must be done before the first view, in this order: the stored profile and organisation,
 * then the HTTP client (its first address depends on the organisation), then a fresh record key.
 */
export async function startUp(): Promise<void> {
  await Global.init();
  await initDio();
  Global.setRecordKey();
}
