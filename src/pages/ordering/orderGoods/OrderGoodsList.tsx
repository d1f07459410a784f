import type { ReactNode } from 'react';
import { useEndOfList } from '../../../components/useEndOfList';
import { WindowedList } from '../../../components/windowed/WindowedList';
import { OrderGoodsCard, type GoodsRow, type OrderGoodsCardProps } from './OrderGoodsCard';

/** Room a card takes before it is drawn. */
const CARD_HEIGHT = 230;

export type OrderGoodsActions = Pick<
  OrderGoodsCardProps,
  'showPrice' | 'onAdd' | 'onRemark' | 'onSales' | 'onStock' | 'onCount'
>;

/** The scrolling cards of the ordering list; each arrival at its end asks for more once. */
export function OrderGoodsList({
  rows,
  version,
  actions,
  onEnd,
  footer,
}: {
  rows: readonly GoodsRow[];
  /** Changes when a row was changed in place. */
  version: number;
  actions: OrderGoodsActions;
  onEnd: () => void;
  footer?: ReactNode;
}) {
  const end = useEndOfList(onEnd, rows.length);
  return (
    <div className="order-list drag-button-clearance" role="list" {...end}>
      <WindowedList
        items={rows}
        estimatedRowHeight={CARD_HEIGHT}
        renderRow={(row, index) => (
          <OrderGoodsCard row={row} index={index} version={version} {...actions} />
        )}
      />
      {footer}
    </div>
  );
}
