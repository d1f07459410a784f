import type { HeaderItem } from './HeaderItem';
import { isCentred } from './HeaderItem';
import { WindowedTable, type TableLook } from './WindowedTable';

export type { HeaderItem } from './HeaderItem';

/** Only the inner lines are drawn; names get room on both sides, figures on the right. */
const COMMON_LOOK: TableLook = {
  table: 'table-common',
  row: 'table-common-row',
  headRow: 'table-common-head',
  headerCell: () => 'table-header-cell',
  cell: (h) => (isCentred(h) ? 'table-cell table-cell-centred' : 'table-cell table-cell-figure'),
  rowHeight: 34,
};

/** A grid of texts under a coloured header row; no taps. Long ones (every store) are windowed. */
export function TableCommon({
  headers,
  rows,
}: {
  headers: readonly HeaderItem[];
  rows: readonly (readonly string[])[];
}) {
  return <WindowedTable look={COMMON_LOOK} headers={headers} rows={rows} />;
}
