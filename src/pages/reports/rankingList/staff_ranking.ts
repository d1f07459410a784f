import { ReportApi } from '../../../api/ReportApi';
import { readList } from '../../../api/reply';
import { valueText } from '../../../common/value_text';
import { isJsonMap, type JsonMap } from '../../../models/json_readers';
import { Routes } from '../../../routes/route_paths';

/**
 * The salespeople of a day, in the server's order. A search adds `query`; the plain list has none.
 * A reply that is not a list fails, so the rows shown stay as they were.
 */
export async function fetchStaffRanking(dateStart: string, query?: string): Promise<JsonMap[]> {
  const body = query === undefined ? { dateStart } : { dateStart, query };
  return readList(await ReportApi.getemployeesalesranking(body)).filter(isJsonMap);
}

/** The performance screen of one ranked salesperson on the ranking's day. */
export function performanceRoute(row: JsonMap, dateStart: string): string {
  const query = [
    ['ypm', row.ypm],
    ['compId', row.compId],
    ['dateStart', dateStart],
    ['userId', row.yyydm],
    ['userName', row.yyyxm],
  ]
    // Every value is encoded: a name or code with "&", "=", "#" or a blank reaches the screen whole.
    .map(([key, value]) => `${String(key)}=${encodeURIComponent(valueText(value))}`)
    .join('&');
  return `${Routes.emPerformance}?${query}`;
}
