import type { HeaderItem } from './HeaderItem';
import { WindowedList } from './windowed/WindowedList';
import './tables.css';

/** The class names and row height that make a table look as it should. */
export interface TableLook {
  table: string;
  row: string;
  headRow: string;
  headerCell: (header: HeaderItem) => string;
  cell: (header: HeaderItem) => string;
  /** Room a row takes before it is drawn. */
  rowHeight: number;
}

/**
 * A grid of texts under a header row, one column per header. A row shows as many cells as there
 * are headers, each aligned as its column; extra texts are not shown. Thousands of rows are drawn
 * only near the visible part, so the table must sit inside a scrolling box.
 */
export function WindowedTable({
  look,
  headers,
  rows,
  onTap,
}: {
  look: TableLook;
  headers: readonly HeaderItem[];
  rows: readonly (readonly string[])[];
  onTap?: (row: readonly string[]) => void;
}) {
  const columns = { gridTemplateColumns: `repeat(${headers.length}, minmax(0, 1fr))` };
  return (
    <div className={look.table} role="table">
      <div className={`${look.row} ${look.headRow}`} role="row" style={columns}>
        {headers.map((h, i) => (
          <div key={i} role="columnheader" className={look.headerCell(h)}>
            {h.name}
          </div>
        ))}
      </div>
      <div role="rowgroup">
        <WindowedList
          items={rows}
          estimatedRowHeight={look.rowHeight}
          renderRow={(row) => (
            <div
              className={look.row}
              role="row"
              style={columns}
              onClick={onTap ? () => onTap(row) : undefined}
            >
              {headers.map((h, i) => (
                <div key={i} role="cell" className={look.cell(h)} style={{ textAlign: h.align }}>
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
