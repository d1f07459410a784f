/**
 * The date of a date text as the server writes it ("2024-05-01 00:00:00" gives "2024-05-01"):
 * its first ten characters, or all of it when it is shorter. Nothing gives an empty text.
 */
export function datePart(text: string | null | undefined): string {
  return (text ?? '').slice(0, 10);
}
