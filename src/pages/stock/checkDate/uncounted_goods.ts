import { readMap } from '../../../api/reply';
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { countText } from '../../../common/number_text';
import { asJsonList, asJsonMap, type JsonMap } from '../../../models/json_readers';
import {
  batchTotal,
  batchesOf,
  isBatchGoods,
  type CountLine,
} from '../../../components/count_dialogs/count_line';

/**
 * One page of a store's goods not counted since `dateStart`. The reload after a save asks page 1
 * with an open end (`dateEnd` ""), as the server expects it then.
 */
export async function uncountedPage(
  compId: string,
  dateStart: string,
  page: number,
  openEnd: boolean,
): Promise<JsonMap[]> {
  const body = openEnd ? { compId, dateStart, dateEnd: '', page } : { compId, dateStart, page };
  const reply = await ReportApi.getspdmforwpdjl(body);
  return asJsonList(readMap(reply).data).map(asJsonMap);
}

/**
 * The record saved for a counted goods, every key kept: a batch goods' count is its batches'
 * total as text ("5.0", "2.500"); a quantity goods keeps the number its dialog gave.
 */
export function savedRecord(line: CountLine): CountLine {
  if (!isBatchGoods(line)) return line;
  return { ...line, posPdjlXq: batchesOf(line), pdsl: countText(batchTotal(batchesOf(line))) };
}

/** Saves one counted goods as a count record of the store, by the signed-in user. */
export async function saveCounted(compId: string, line: CountLine): Promise<void> {
  await ReportApi.savepdjl({
    compId,
    czr: Global.profile.user?.userId,
    posPdjl: [savedRecord(line)],
  });
}
