import type { JsonMap } from '../../../models/json_readers';

/**
 * The suppliers a search text shows: all for a blank text; with a digit anywhere, those whose
 * code holds the text as typed; otherwise those whose name holds it. A plain, case-sensitive
 * substring test; a row without the field tested matches nothing.
 */
export function filterSuppliers(rows: readonly JsonMap[], text: string): readonly JsonMap[] {
  if (text.trim() === '') return rows;
  const key = /[0-9]/.test(text) ? 'ghsdm' : 'ghsmc';
  return rows.filter((row) => {
    const value = row[key];
    return typeof value === 'string' && value.includes(text);
  });
}
