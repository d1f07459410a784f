import { ReportApi } from '../../../api/ReportApi';
import { readMap } from '../../../api/reply';
import type { JsonMap } from '../../../models/json_readers';
import { readCurve, type Curve, type Period } from './curve_points';

/** Whose figures, and for which day: the body's first three keys, in the server's order. */
export interface Salesperson {
  compId: string;
  dateStart: string;
  userId: string;
}

function bodyOf(who: Salesperson, status: Period) {
  return { compId: who.compId, dateStart: who.dateStart, userId: who.userId, status };
}

/** The key figures of the day or of its month. */
export async function fetchFigures(who: Salesperson, status: Period): Promise<JsonMap> {
  return readMap(await ReportApi.getsalesstatisticsofmarketers(bodyOf(who, status)));
}

/** The curve of the last seven days or six months, kept with the period it was asked for. */
export async function fetchCurve(who: Salesperson, status: Period): Promise<Curve> {
  return readCurve(
    status,
    readMap(await ReportApi.getpersonalperformancecurve(bodyOf(who, status))),
  );
}
