/*
 * Draws one row of the ordering list and routes each touch area to its own callback: the badge to
 * the remark, the figures to sales, the tag to counting, the stock label to stock and the add
 * button to ordering. The card is memoised and keeps no state, so it redraws only when a prop
 * changes. Rows can be changed in place, which leaves the `row` prop identical; the parent must
 * then pass a new `version`.
 */
import { Tag } from 'antd-mobile';
import { memo } from 'react';
import { receivedText } from '../../../common/real_number';
import { StockLabel } from '../../../components/StockLabel';
import { AddGoodsButton } from '../AddGoodsButton';
import { NameBadge } from '../../../components/NameBadge';
import { expiryWarns } from './order_goods_data';

export type GoodsRow = Record<string, unknown>;

function nameOf(row: GoodsRow): string {
  return typeof row.spmcgg === 'string' ? row.spmcgg : '';
}

/**
 * The memo compares these props shallowly. A parent that passes new callback functions on each
 * render makes every card redraw and loses the benefit.
 */
export interface OrderGoodsCardProps {
  row: GoodsRow;
  index: number;
  /** The purchase price shows only with its right. */
  showPrice: boolean;
  /** Changes whenever the row was changed in place (a saved remark), so the card is drawn again. */
  version: number;
  onAdd: (row: GoodsRow) => void;
  /**
   * Takes the index as well as the row, unlike the other callbacks, so the receiver knows the
   * position in the list.
   */
  onRemark: (row: GoodsRow, index: number) => void;
  onSales: (row: GoodsRow) => void;
  onStock: (row: GoodsRow) => void;
  onCount: (row: GoodsRow) => void;
}

/** One goods of the store's ordering list, with its figures and the ways to act on it. */
export const OrderGoodsCard = memo(function OrderGoodsCard({
  row,
  index,
  showPrice,
  onAdd,
  onRemark,
  onSales,
  onStock,
  onCount,
}: OrderGoodsCardProps) {
  // `version` is left out of the destructuring above on purpose of the comparison alone: it is
  // never drawn, but a change from 3 to 4 gets past the memo and the row's new remark is read
  // here.
  const name = nameOf(row);
  // An empty remark counts as none, so the card does not show a bare "备注:" label.
  const remark = typeof row.bz === 'string' && row.bz !== '' ? row.bz : null;
  // Only a real number counts as stock; a text such as "5" shows as 0.
  const stock = typeof row.kcsl === 'number' ? row.kcsl : 0;
  return (
    <div className="order-card" role="listitem" aria-label={name}>
      <NameBadge name={name} label={`${name}备注`} onClick={() => onRemark(row, index)} />
      <div className="order-card-main">
        <div className="order-card-title">{name}</div>
        <button type="button" className="order-card-detail" onClick={() => onSales(row)}>
          <span className="order-purple">
            {showPrice && `进价: ${receivedText(row, 'psjg')} `}
            {`建议零售价: ${receivedText(row, 'lsjg')}\n商品码：${receivedText(row, 'spdm')}\n`}
          </span>
          <span className={expiryWarns(row) ? 'order-red' : 'order-black'}>
            {`失效日期:${receivedText(row, 'sxrq')}\n`}
          </span>
          <span className="order-green">{`时段量:${receivedText(row, 'xszl')}  日均销量:${receivedText(row, 'rjxl')}\n`}</span>
          <span className={row.kzzts === 9999 ? 'order-red' : 'order-blue'}>
            {`可售天数:${receivedText(row, 'kzzts')} `}
          </span>
          <span className="order-blue">{`确认数:${receivedText(row, 'qrsl')}\n提成:${receivedText(row, 'tcfxlb')}\n`}</span>
          <span className="order-black">{`配送规格:${receivedText(row, 'psgg')}\n`}</span>
          {remark !== null && <span className="order-blue">{`备注:${remark}`}</span>}
        </button>
      </div>
      <div className="order-card-side">
        <AddGoodsButton name={name} onAdd={() => onAdd(row)} />
        <button
          type="button"
          className="order-card-count"
          aria-label={`盘点${name}`}
          onClick={() => onCount(row)}
        >
          <Tag color="primary">盘点</Tag>
        </button>
        <button type="button" className="order-card-stock" onClick={() => onStock(row)}>
          <StockLabel
            label="库存"
            quantity={stock}
            colorIndex={name === '' ? 0 : name.charCodeAt(0)}
            unit={receivedText(row, 'jldw')}
          />
        </button>
      </div>
    </div>
  );
});
