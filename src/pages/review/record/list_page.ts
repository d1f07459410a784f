import { QueryFallback } from '../../../api/ApplyApi';
import { readReply, type Reply } from '../../../api/reply';
import { statusLabel } from '../../../common/Conf';
import type { ListRecord } from '../../../components/ListCard';
import type { CountedPage } from '../../../components/paging/usePaging';
import { asJsonMap, asJsonRows } from '../../../models/json_readers';

/**
 * One page of an application list reply {data, totalPage}. A reply without a page count is
 * the last page. The list query's stand-in for a failed request fails here like the request,
 * so the rows on screen stay.
 */
export function readListPage(reply: Reply, page: number): CountedPage<ListRecord> {
  if (reply instanceof QueryFallback) throw new Error('列表请求失败');
  return readReply(reply, (payload) => {
    const { data, totalPage } = asJsonMap(payload);
    return { rows: asJsonRows(data), last: typeof totalPage !== 'number' || page >= totalPage };
  });
}

/** Each row gets the label of its status code (null for a code the app does not know). */
export function withStatusNames(page: CountedPage<ListRecord>): CountedPage<ListRecord> {
  for (const row of page.rows) row.statusName = statusLabel(row.yfzt as string | null);
  return page;
}
