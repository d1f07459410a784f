/*
 * Draws a promotion goods with its prices, purchase limit and gifts, ready to be added to the
 * cart. The goods card passes its whole goods map to onAdd, gifts included, and puts a GiftCard
 * under itself for each entry giftsOf finds. Neither card keeps state.
 */
import type { JsonMap } from '../../../models/json_readers';
import { AddGoodsButton } from '../AddGoodsButton';
import { NameBadge } from '../../../components/NameBadge';
import { giftsOf } from './promotion_lines';
import '../ordering.css';
import './promotion.css';

/**
 * Only null and undefined read as 暂无; 0 shows as 0 and an empty text stays empty.
 */
function shown(value: unknown): string {
  return value === null || value === undefined ? '暂无' : String(value);
}

/** A gift as a small card: under a goods card, and in the add dialog with its quantity. */
export function GiftCard({ gift, quantity }: { gift: JsonMap; quantity?: string }) {
  // The code shown is zsspdm, the gift's own; spdm on a gift names the goods it belongs to. The
  // unit is left out when a quantity is given, because the add dialog's quantity text already ends
  // with it.
  return (
    <div className="promotion-gift">
      <div>{`赠品：${shown(gift.spmcgg)}`}</div>
      <div className="promotion-gift-code">
        {`商品码:${shown(gift.zsspdm)}`}
        {quantity === undefined && ` 单位:${shown(gift.jldm)}`}
      </div>
      {quantity !== undefined && <div className="promotion-gift-quantity">{quantity}</div>}
    </div>
  );
}

/** One goods of the promotion, its gifts under it. */
export function PromotionGoodsCard({
  goods,
  onAdd,
}: {
  goods: JsonMap;
  onAdd: (goods: JsonMap) => void;
}) {
  const name = typeof goods.spmcgg === 'string' ? goods.spmcgg : '';
  // Just the number 0 means no limit. A missing khxgsl is not taken as unlimited: it falls to the
  // other branch and reads 暂无.
  const unlimited = goods.khxgsl === 0;
  return (
    <div className="promotion-goods" role="listitem">
      <div className="promotion-goods-main">
        <NameBadge name={name} />
        <div className="promotion-goods-text">
          <div className="promotion-goods-title">{name}</div>
          <div className="promotion-goods-lines">
            <div>{`商品代码: ${shown(goods.spdm)}`}</div>
            <div>{`计量单位:${shown(goods.jldm)}`}</div>
            <div>{`促销价格:${shown(goods.cxjg)}`}</div>
            <div>{`原价格:${shown(goods.psjg)}`}</div>
            {unlimited ? (
              <div>客户限购数量: 不限购</div>
            ) : (
              <div>
                客户限购数量:
                <span className="promotion-goods-limit">{shown(goods.khxgsl)}</span>
              </div>
            )}
          </div>
        </div>
        <AddGoodsButton name={name} onAdd={() => onAdd(goods)} />
      </div>
      {giftsOf(goods).map((gift, i) => (
        <GiftCard key={i} gift={gift} />
      ))}
    </div>
  );
}
