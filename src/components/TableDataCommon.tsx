import type { HeaderItem } from './HeaderItem';
import { isCentred } from './HeaderItem';
import { WindowedTable, type TableLook } from './WindowedTable';

export type { HeaderItem } from './HeaderItem';

/** A column that is not centred counts as numeric. */
const DATA_LOOK: TableLook = {
  table: 'table-data',
  row: 'table-data-row',
  headRow: 'table-data-head',
  headerCell: (h) => (isCentred(h) ? 'table-header-cell' : 'table-header-cell table-numeric'),
  cell: (h) => (isCentred(h) ? 'table-data-cell' : 'table-data-cell table-numeric'),
  rowHeight: 45,
};

/**
 * A data table with tappable rows. A row may carry more texts than there are columns: only the
 * first ones are shown, and a tap hands over the whole row. Thousands of rows (a report of every
 * store) are drawn only near the visible part, so the table must sit inside a scrolling box.
 */
export function TableDataCommon({
  headers,
  rows,
  onTap,
}: {
  headers: readonly HeaderItem[];
  rows: readonly (readonly string[])[];
  onTap?: (row: readonly string[]) => void;
}) {
  return <WindowedTable look={DATA_LOOK} headers={headers} rows={rows} onTap={onTap} />;
}
