import type { HeaderItem } from './HeaderItem';
import { isCentred } from './HeaderItem';
import { TableRowCells } from './TableRowCells';
import './tables.css';

export type { HeaderItem } from './HeaderItem';

/** A grid of texts under a coloured header row; only the inner lines are drawn. */
export function TableCommon({
  headers,
  rows,
}: {
  headers: readonly HeaderItem[];
  rows: readonly (readonly string[])[];
}) {
  return (
    <table className="table-common">
      <colgroup>
        {headers.map((_, i) => (
          <col key={i} style={{ width: `${100 / headers.length}%` }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {headers.map((h, i) => (
            <th key={i} className="table-header-cell">
              {h.name}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, r) => (
          <tr key={r}>
            <TableRowCells
              headers={headers}
              row={row}
              cellClass={(h) =>
                isCentred(h) ? 'table-cell table-cell-centred' : 'table-cell table-cell-figure'
              }
            />
          </tr>
        ))}
      </tbody>
    </table>
  );
}
