import type { HeaderItem } from './HeaderItem';
import { isCentred } from './HeaderItem';
import { TableRowCells } from './TableRowCells';
import './tables.css';

export type { HeaderItem } from './HeaderItem';

/**
 * A data table with tappable rows. A row may carry more texts than there are columns: only the
 * first ones are shown, and a tap hands over the whole row.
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
  return (
    <table className="table-data">
      <thead>
        <tr>
          {headers.map((h, i) => (
            <th
              key={i}
              className={isCentred(h) ? 'table-header-cell' : 'table-header-cell table-numeric'}
            >
              {h.name}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, r) => (
          <tr key={r} onClick={onTap ? () => onTap(row) : undefined}>
            <TableRowCells
              headers={headers}
              row={row}
              cellClass={(h) =>
                isCentred(h) ? 'table-data-cell' : 'table-data-cell table-numeric'
              }
            />
          </tr>
        ))}
      </tbody>
    </table>
  );
}
