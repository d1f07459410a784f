import { readReply } from '../../api/reply';
import type { Reply } from '../../api/reply';
import { showLoading, showToast } from '../../common/overlay';
import { asJsonMap, readList, type JsonMap } from '../../models/json_readers';

/**
 * One page of a list whose reply is a map holding the page's rows under `data`, loaded under the
 * loading overlay. An empty page says so with `emptyText`; a reply without rows counts as empty
 * without a word. A failure fails the page (the client has shown it).
 */
export async function loadDataPage(
  request: () => Promise<Reply>,
  emptyText: string,
): Promise<JsonMap[]> {
  const close = showLoading();
  try {
    const reply = await request();
    const rows = readReply(reply, (payload) => readList(asJsonMap(payload), 'data'));
    if (rows === null) return [];
    if (rows.length === 0) showToast(emptyText);
    return rows.filter((row): row is JsonMap => row !== null && typeof row === 'object');
  } finally {
    close();
  }
}
