import type { HeaderItem } from './HeaderItem';
import { isCentred } from './HeaderItem';
import { WindowedList } from './windowed/WindowedList';
import './tables.css';

export type { HeaderItem } from './HeaderItem';

/** Room a row takes before it is drawn. */
const ROW_HEIGHT = 45;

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
  const columns = { gridTemplateColumns: `repeat(${headers.length}, minmax(0, 1fr))` };
  return (
    <div className="table-data" role="table">
      <div className="table-data-row table-data-head" role="row" style={columns}>
        {headers.map((h, i) => (
          <div
            key={i}
            role="columnheader"
            className={isCentred(h) ? 'table-header-cell' : 'table-header-cell table-numeric'}
          >
            {h.name}
          </div>
        ))}
      </div>
      <div role="rowgroup">
        <WindowedList
          items={rows}
          estimatedRowHeight={ROW_HEIGHT}
          renderRow={(row) => (
            <div
              className="table-data-row"
              role="row"
              style={columns}
              onClick={onTap ? () => onTap(row) : undefined}
            >
              {headers.map((h, i) => (
                <div
                  key={i}
                  role="cell"
                  className={isCentred(h) ? 'table-data-cell' : 'table-data-cell table-numeric'}
                  style={{ textAlign: h.align }}
                >
                  {row[i] ?? ''}
                </div>
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
