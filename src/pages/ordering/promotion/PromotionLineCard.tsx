/*
 * Draws one line of the promotion cart and reports edits by the line's index, leaving the cart
 * itself to the caller. A priced line gets a quantity box, while a gift shows its quantity as
 * plain text and has its delete button disabled. The two warning flags are worked out from the
 * line at each render, so they follow the quantity without any state here.
 */
import { Button, Stepper } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { receivedText } from '../../../common/real_number';
import { valueText } from '../../../common/value_text';
import { isGiftLine, type GoodsLine } from '../../../states/GoodsCart';
import { NameBadge } from '../../../components/NameBadge';
import { amountText } from './cart_sums';
import {
  belowMinimum,
  CART_MAX,
  giftCountOf,
  notWholeMultiple,
  minimumOf,
} from './promotion_lines';
import './promotion.css';

/**
 * Both callbacks identify the line by its index alone, so the index must be the line's current
 * place in the caller's cart.
 */
export interface PromotionLineCardProps {
  line: GoodsLine;
  index: number;
  onQuantity: (index: number, value: number) => void;
  onDelete: (index: number) => void;
}

/** A line of the promotion cart: a priced line with its quantity box, or a gift. */
export function PromotionLineCard({ line, index, onQuantity, onDelete }: PromotionLineCardProps) {
  const name = valueText(line.spmcgg);
  const gift = isGiftLine(line);
  // The minimum is the box's lower bound, the value shown when dhsl is not a number, and the step
  // for a line with gifts. With a minimum of 10 the buttons then go 10, 20, 30; without gifts they
  // move by 1. A line with no usable minimum falls back to 1.
  const minimum = minimumOf(line) ?? 1;
  return (
    <div className="promotion-line" role="listitem" aria-label={name}>
      <div className="promotion-line-main">
        <NameBadge name={name} />
        <div className="promotion-line-text">
          <div className="promotion-line-title">{name}</div>
          <div className="promotion-line-lines">
            <div>{`采购数量：${receivedText(line, 'dhsl')}`}</div>
            <div>{`商品代码：${valueText(line.spdm)}`}</div>
            <div>{`计量单位：${valueText(line.jldw)}`}</div>
            <div>{`订货单价：${receivedText(line, 'dhdj')}`}</div>
            <div className="promotion-line-amount">{`订货金额：${amountText(line)}`}</div>
          </div>
        </div>
        <div className="promotion-line-side">
          <Button
            size="mini"
            color="danger"
            fill="none"
            aria-label="删除"
            disabled={gift}
            onClick={() => onDelete(index)}
          >
            <DeleteOutline fontSize={22} />
          </Button>
          {notWholeMultiple(line) && <div className="promotion-flag">非整数倍</div>}
          {belowMinimum(line) && <div className="promotion-flag">小于最小订购数量</div>}
          {gift ? (
            <div>{`赠品数量:${receivedText(line, 'dhsl')}`}</div>
          ) : (
            <Stepper
              aria-label="采购数量"
              value={typeof line.dhsl === 'number' ? line.dhsl : minimum}
              min={minimum}
              max={CART_MAX}
              step={giftCountOf(line) > 0 ? minimum : 1}
              digits={0}
              onChange={(value) => onQuantity(index, value)}
            />
          )}
        </div>
      </div>
    </div>
  );
}
