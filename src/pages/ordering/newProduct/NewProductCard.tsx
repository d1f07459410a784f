/*
 * Draws one product record as a card and hands the same record back through onAdd when its button
 * is pressed. Field types are checked while drawing, so a missing or mistyped name, stock or unit
 * falls back to a plain value.
 */
import { receivedText } from '../../../common/real_number';
import { StockLabel } from '../../../components/StockLabel';
import { AddGoodsButton } from '../AddGoodsButton';
import { NameBadge } from '../../../components/NameBadge';

export type NewProduct = Record<string, unknown>;

/**
 * Passed to receivedText as the text to fall back on for the prices, commission and code.
 */
const NONE = '暂无';

/** One new product of a store: its prices, commission and stock, and the button that orders it. */
export function NewProductCard({
  record,
  onAdd,
}: {
  record: NewProduct;
  onAdd: (record: NewProduct) => void;
}) {
  // An empty name also matters below: charCodeAt(0) would give NaN for it, so the label's colour
  // index becomes 0. A name starting with "A" gives 65.
  const name = typeof record.spmcgg === 'string' ? record.spmcgg : '';
  return (
    <div className="order-card" role="listitem" aria-label={name}>
      <NameBadge name={name} />
      <div className="order-card-main">
        <div className="order-card-title">{name}</div>
        <div className="order-card-detail">
          {`配送价: ${receivedText(record, 'psjg', NONE)}\n建议零售价:${receivedText(record, 'lsjg', NONE)}\n提成:${receivedText(record, 'tcfxlb', NONE)}\n商品码：${receivedText(record, 'spdm', NONE)}\n`}
        </div>
      </div>
      <div className="order-card-side">
        <AddGoodsButton name={name} onAdd={() => onAdd(record)} />
        <StockLabel
          label="库存"
          quantity={typeof record.kcsl === 'number' ? record.kcsl : 0}
          colorIndex={name === '' ? 0 : name.charCodeAt(0)}
          unit={typeof record.jldw === 'string' ? record.jldw : ''}
        />
      </div>
    </div>
  );
}
