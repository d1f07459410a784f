import { readList } from '../../../api/reply';
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { storeRowsOf, type StoreRow } from './promotion_rows';

/**
 * The stores the signed-in user orders for, with their balances; none when the request fails
 * (the client has shown why).
 */
export async function fetchOrderingStores(): Promise<StoreRow[]> {
  try {
    const reply = await ReportApi.getyhqxbformddh({ userId: Global.profile.user?.userId });
    return storeRowsOf(readList(reply));
  } catch (e) {
    Global.logger.d('门店加载失败', e);
    return [];
  }
}
