import { ReportApi } from '../../../api/ReportApi';
import { readReply } from '../../../api/reply';
import { asJsonList, asJsonMap, isJsonMap, type JsonMap } from '../../../models/json_readers';
import type { PeriodCode } from '../common/period_table';

/** The stores of a ranking reply and the texts naming its three periods. */
export interface Ranking {
  rows: JsonMap[];
  /** The reply's `selectedDate`, as sent; none when it has none. */
  selectedDate: unknown;
}

/** Asks for the ranking; the body's keys go in the order the server reads them. */
export async function fetchRanking(body: Record<string, string>): Promise<Ranking> {
  const reply = await ReportApi.getstoresalesranking(body);
  return readReply(reply, (payload) => {
    const { posXsqkXByMDTJList: list, selectedDate } = asJsonMap(payload);
    const rows = list === null || list === undefined ? [] : asJsonList(list).filter(isJsonMap);
    return { rows, selectedDate };
  });
}

export interface RankingChoice {
  dateStart: string;
  period: PeriodCode;
  sort: 'asc' | 'desc';
  order: string;
}

/** The ranking screen's body: {dateStart, query?, order, sort, status}. */
export function rankingBody(choice: RankingChoice, query?: string): Record<string, string> {
  return {
    dateStart: choice.dateStart,
    ...(query === undefined ? {} : { query }),
    order: choice.order,
    sort: choice.sort,
    status: choice.period,
  };
}
