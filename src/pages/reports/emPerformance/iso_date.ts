// Date and time, each in basic (20240315T1030) or extended (2024-03-15T10:30) form, a blank
// allowed for the "T", then an optional offset.
const ISO_MOMENT =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * The moment an ISO 8601 date text names: without an offset a local date-time (a date alone is
 * its local midnight), with one the moment it says. A text of another form, or a day that does not
 * exist (2024-02-30), gives null rather than a rolled-over date.
 */
export function parseIsoMoment(text: string): Date | null {
  const match = ISO_MOMENT.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  const moment = new Date(0);
  if (zone === undefined) {
    moment.setFullYear(year, month, day);
    moment.setHours(Number(h), Number(mi), Number(s), ms);
    if (moment.getFullYear() !== year || moment.getMonth() !== month || moment.getDate() !== day) {
      return null;
    }
  } else {
    moment.setUTCFullYear(year, month, day);
    moment.setUTCHours(Number(h), Number(mi), Number(s), ms);
    if (moment.getUTCMonth() !== month || moment.getUTCDate() !== day) return null;
    moment.setTime(moment.getTime() - offsetMinutes(zone) * 60_000);
  }
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  return moment;
}
