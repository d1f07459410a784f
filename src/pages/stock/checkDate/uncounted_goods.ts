import { readReply } from '../../../api/reply';
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { asJsonMap, asJsonRows, type JsonMap } from '../../../models/json_readers';
import { savedRecord, type CountLine } from '../../../components/count_dialogs/count_line';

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
  return readReply(reply, (payload) => asJsonRows(asJsonMap(payload).data));
}

/** Saves one counted goods as a count record of the store, by the signed-in user. */
export async function saveCounted(compId: string, line: CountLine): Promise<void> {
  await ReportApi.savepdjl({
    compId,
    czr: Global.profile.user?.userId,
    posPdjl: [savedRecord(line)],
  });
}
