import { readList } from '../../../api/reply';
import { ReportApi } from '../../../api/ReportApi';
import { salesRows } from '../common/sales_rows';
import type { ReportRange } from './report_range';

/** Every store's sales over the range, as table rows [name, amount, code] under the total row. */
export async function fetchStoreRows(range: ReportRange): Promise<string[][]> {
  const stores = readList(await ReportApi.getReport({ ...range }));
  return salesRows(stores, 'compName', (store) => [
    typeof store.compId === 'string' ? store.compId : String(store.compId ?? ''),
  ]);
}

/** Every store's sales day by day over the range. */
export async function fetchDailySales(range: ReportRange): Promise<unknown[]> {
  return readList(await ReportApi.getReportDaily({ ...range }));
}
