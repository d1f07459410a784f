/*
 * Draws one goods of a promotion as a list item, with a small card below it for each gift that
 * giftsOf finds in the goods. Most values go through receivedText with a shared placeholder for
 * missing ones. Nothing here holds state: the add button hands the whole goods object back to the
 * caller, which decides what happens next.
 */
import { receivedText } from '../../../common/real_number';
import type { JsonMap } from '../../../models/json_readers';
import { AddGoodsButton } from '../AddGoodsButton';
import { NameBadge } from '../../../components/NameBadge';
import { giftsOf } from './promotion_lines';
import '../ordering.css';
import './promotion.css';

/** What a missing value shows. */
const NONE = '暂无';

/** A gift as a small card: under a goods card, and in the add dialog with its quantity. */
export function GiftCard({ gift, quantity }: { gift: JsonMap; quantity?: string }) {
  // Without a quantity the code line ends with the unit; with one the unit is left out and the
  // quantity gets its own line.
  return (
    <div className="promotion-gift">
      <div>{`赠品：${receivedText(gift, 'spmcgg', NONE)}`}</div>
      <div className="promotion-gift-code">
        {`商品码:${receivedText(gift, 'zsspdm', NONE)}`}
        {quantity === undefined && ` 单位:${receivedText(gift, 'jldm', NONE)}`}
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
  // The name falls back to an empty string, not the placeholder, because the badge and the add
  // button take it too.
  const name = typeof goods.spmcgg === 'string' ? goods.spmcgg : '';
  // Only the number 0 means no limit. A missing khxgsl is not 0, so it falls to the other branch
  // and shows the placeholder.
  const unlimited = goods.khxgsl === 0;
  return (
    <div className="promotion-goods" role="listitem">
      <div className="promotion-goods-main">
        <NameBadge name={name} />
        <div className="promotion-goods-text">
          <div className="promotion-goods-title">{name}</div>
          <div className="promotion-goods-lines">
            <div>{`商品代码: ${receivedText(goods, 'spdm', NONE)}`}</div>
            <div>{`计量单位:${receivedText(goods, 'jldm', NONE)}`}</div>
            <div>{`促销价格:${receivedText(goods, 'cxjg', NONE)}`}</div>
            <div>{`原价格:${receivedText(goods, 'psjg', NONE)}`}</div>
            {unlimited ? (
              <div>客户限购数量: 不限购</div>
            ) : (
              <div>
                客户限购数量:
                <span className="promotion-goods-limit">{receivedText(goods, 'khxgsl', NONE)}</span>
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
