import type { HeaderItem } from './HeaderItem';

/** The cells of one row: one per header, aligned as its column; extra texts are not shown. */
export function TableRowCells({
  headers,
  row,
  cellClass,
}: {
  headers: readonly HeaderItem[];
  row: readonly string[];
  cellClass: (header: HeaderItem) => string;
}) {
  return (
    <>
      {headers.map((h, i) => (
        <td key={i} className={cellClass(h)} style={{ textAlign: h.align }}>
          {row[i] ?? ''}
        </td>
      ))}
    </>
  );
}
