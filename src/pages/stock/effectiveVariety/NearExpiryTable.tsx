/*
 * Draws the near-expiry batches as a table made of divs with ARIA table roles: a header row, and
 * below it a windowed list of rows. It keeps no state of its own. The order comes in as a prop,
 * sortHeaders turns it into the text and highlight of the two sortable headers, and a tap on one
 * of them goes out through onSort. The records are drawn in the order they arrive, so sorting them
 * is left to the owner of the order.
 */
import { memo } from 'react';
import { keyOf } from '../../../common/object_key';
import { receivedText } from '../../../common/real_number';
import { valueText } from '../../../common/value_text';
import { WindowedList } from '../../../components/windowed/WindowedList';
import type { JsonMap } from '../../../models/json_readers';
import { sortHeaders, type ExpiryOrder, type SortColumn } from './expiry_order';
import './effectiveVariety.css';

/**
 * An estimate for the windowed list; the row sets no inline height to match it.
 */
const ROW_HEIGHT = 44;

/** One batch: goods code and name, batch number, expiry date and stock, each as sent. */
const NearExpiryRow = memo(function NearExpiryRow({ record }: { record: JsonMap }) {
  // The two marks are independent, so a record can carry both, one or neither. The comparison is
  // strict: a jyfs sent as the number 2 would leave the goods cell unmarked.
  const goodsMarked = record.jyfs === '2';
  const batchMarked = record.sfzssp === 'Y';
  return (
    <div className="near-expiry-row" role="row">
      <div
        role="cell"
        className={`near-expiry-goods${goodsMarked ? ' near-expiry-marked' : ''}`}
      >{`${valueText(record.spdm)}${valueText(record.spmcgg)}`}</div>
      <div role="cell" className={`near-expiry-batch${batchMarked ? ' near-expiry-marked' : ''}`}>
        {valueText(record.ph)}
      </div>
      <div role="cell" className="near-expiry-date">
        {valueText(record.xq)}
      </div>
      <div role="cell" className="near-expiry-stock">
        {receivedText(record, 'kcsl')}
      </div>
    </div>
  );
});

export interface NearExpiryTableProps {
  records: readonly JsonMap[];
  order: ExpiryOrder;
  onSort: (column: SortColumn) => void;
}

/** The near-expiry batches under a header row whose date and stock headers sort them. */
export function NearExpiryTable({ records, order, onSort }: NearExpiryTableProps) {
  const headers = sortHeaders(order);
  // Shared by both sortable headers so that their role and sorted mark stay alike. Under 'kcslasc'
  // the stock header reads 库存量▲ and is marked, while the date header falls back to ▼ without the
  // mark.
  const sortButton = (column: SortColumn, className: string) => (
    <button
      type="button"
      role="columnheader"
      className={`${className} near-expiry-sort${headers[column].sorted ? ' near-expiry-sorted' : ''}`}
      onClick={() => onSort(column)}
    >
      {headers[column].text}
    </button>
  );
  return (
    <div className="near-expiry-table" role="table">
      <div className="near-expiry-head" role="row">
        <div role="columnheader" className="near-expiry-goods">
          编码/品名
        </div>
        <div role="columnheader" className="near-expiry-batch">
          批号
        </div>
        {sortButton('xq', 'near-expiry-date')}
        {sortButton('kcsl', 'near-expiry-stock')}
      </div>
      <div className="near-expiry-rows" role="rowgroup">
        <WindowedList
          items={records}
          estimatedRowHeight={ROW_HEIGHT}
          rowKey={keyOf}
          renderRow={(record) => <NearExpiryRow record={record} />}
        />
      </div>
    </div>
  );
}
