import { ReportApi } from '../../../api/ReportApi';
import { readReply } from '../../../api/reply';
import { asJsonList, asJsonMap, type JsonMap } from '../../../models/json_readers';

/** The modes of the list, in chip order. */
export const TRACE_MODES = [
  { name: '追溯', value: 'zs' },
  { name: '历史', value: 'ls' },
] as const;

export type TraceMode = (typeof TRACE_MODES)[number]['value'];

/** One page of a type's lines: those awaiting codes ("zs") or those recorded ("ls"). */
export async function traceLinesPage(
  mode: TraceMode,
  type: string,
  page: number,
): Promise<JsonMap[]> {
  const body = { status: type, page };
  const reply = await (mode === 'zs'
    ? ReportApi.gettraceabledrugs(body)
    : ReportApi.gethistorytraceabledrugs(body));
  return readReply(reply, (payload) => {
    const data = asJsonMap(payload).data;
    return data === null || data === undefined ? [] : (asJsonList(data) as JsonMap[]);
  });
}
