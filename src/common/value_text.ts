/** A value's display text: nothing for an absent one, a map or list as its JSON. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The day of a date text the server writes with its time ("2024-05-01 08:30:00"); a shorter text whole. */
export function dayText(value: unknown): string {
  return valueText(value).slice(0, 10);
}
