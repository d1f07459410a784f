import { yesterday } from '../../../common/date_time_text';
import { pickDate } from '../../../components/pickDate';

/** The picker reaches this many days back. */
const PICKER_DAYS = 2000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Asks for a ranking's day: from 2000 days back to yesterday, opening on yesterday whatever was
 * chosen before. Nothing when the user cancels.
 */
export function pickReportDay(): Promise<Date | undefined> {
  const last = yesterday();
  return pickDate({
    min: new Date(Date.now() - PICKER_DAYS * DAY_MS),
    max: last,
    initial: last,
  });
}
