/** A range of expiry the list can show: the chip's label and the `status` it sends. */
export interface ExpiryRange {
  name: string;
  value: string;
}

export const EXPIRY_RANGES: readonly ExpiryRange[] = [
  { name: '1月', value: 'yy' },
  { name: '1-3月', value: 'sy' },
  { name: '3-6月', value: 'ly' },
  { name: '6-12月', value: 'yn' },
  { name: '过期', value: 'ov' },
];

/** By expiry date or by stock quantity, descending or ascending. */
export type ExpiryOrder = 'xqdesc' | 'xqasc' | 'kcsldesc' | 'kcslasc';

/** The two sortable columns: the expiry date and the stock quantity. */
export type SortColumn = 'xq' | 'kcsl';

export const FIRST_ORDER: ExpiryOrder = 'xqdesc';

/** A column newly sorted by starts descending; each further tap on it reverses the direction. */
export function nextOrder(order: ExpiryOrder, column: SortColumn): ExpiryOrder {
  if (column === 'xq') return order === 'xqdesc' ? 'xqasc' : 'xqdesc';
  return order === 'kcsldesc' ? 'kcslasc' : 'kcsldesc';
}

export interface SortHeader {
  text: string;
  /** The list is sorted by this column. */
  sorted: boolean;
}

/** The two sortable headers under an order: the sorted one shows its direction. */
export function sortHeaders(order: ExpiryOrder): Record<SortColumn, SortHeader> {
  return {
    xq: { text: order === 'xqasc' ? '有效截至期▲' : '有效截至期▼', sorted: order.startsWith('xq') },
    kcsl: { text: order === 'kcslasc' ? '库存量▲' : '库存量▼', sorted: order.startsWith('kcsl') },
  };
}
