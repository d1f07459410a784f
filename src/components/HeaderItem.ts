import type { CSSProperties } from 'react';

/** A column header of the tables: its title and the alignment of its cells. */
export interface HeaderItem {
  name: string;
  align: NonNullable<CSSProperties['textAlign']>;
}

/** Name columns are centred; any other alignment marks a column of figures. */
export function isCentred(header: HeaderItem): boolean {
  return header.align === 'center';
}
