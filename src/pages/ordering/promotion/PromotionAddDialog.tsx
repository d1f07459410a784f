/*
 * Lets the user pick how much of one promotion goods to order and previews the gifts that quantity
 * earns. The quantity starts from the goods' minimum, and a stepper change recalculates the gift
 * cards through giftQuantity. Confirming checks the quantity, has promotionLines build the priced
 * line and its gift lines, hands them to the cart one at a time and closes. Cancel and a tap on
 * the mask close without touching the cart.
 */
import { Button, CenterPopup, Stepper } from 'antd-mobile';
import { useState } from 'react';
import { showToast } from '../../../common/overlay';
import type { JsonMap } from '../../../models/json_readers';
import { useRouteContainer } from '../../../routes/route_context';
import type { SalesShopCartList } from '../../../states/GoodsCart';
import { isGiftLine } from '../../../states/GoodsCart';
import { GiftCard } from './PromotionGoodsCard';
import { DIALOG_MAX, giftQuantity, giftsOf, minimumOf, promotionLines } from './promotion_lines';
import './promotion.css';

export interface PromotionAddDialogProps {
  goods: JsonMap;
  cart: SalesShopCartList;
  close: () => void;
}

/** "请确认订购数量": the quantity of one goods, its gifts following it, into the promotion cart. */
export function PromotionAddDialog({ goods, cart, close }: PromotionAddDialogProps) {
  // Opened only for a goods whose minimum the gift rule can divide by.
  const dhzxsl = minimumOf(goods) as number;
  const gifts = giftsOf(goods);
  const [quantity, setQuantity] = useState(() => Math.min(dhzxsl, DIALOG_MAX));
  // Turns true at the first stepper change and stays so, even when the box returns to the minimum:
  // an untouched 10 goes into the line as received, while 20 and then 10 again goes in as the real
  // number 10.0.
  const [typed, setTyped] = useState(false);
  const unit = String(goods.jldm ?? '');

  const confirm = () => {
    if (quantity === 0) {
      showToast('订购数量不能为0');
      return;
    }
    if (quantity < dhzxsl) {
      showToast(`该药品订购数量最少为${dhzxsl}`);
      return;
    }
    // Looked up before any line is handed over, since the answer has to describe the cart as it
    // stood. Gift lines are handed over only when the goods had no priced line yet; a gift line
    // with the same code does not count as the goods itself.
    const inCart = cart.goodsDetailList.some((l) => l.spdm === goods.spdm && !isGiftLine(l));
    const [priced, ...giftLines] = promotionLines(goods, quantity, typed);
    cart.goodsDetail = priced;
    if (!inCart) {
      for (const line of giftLines) cart.goodsDetail = line;
    }
    close();
  };

  return (
    <CenterPopup visible getContainer={useRouteContainer()} onMaskClick={close}>
      <div className="promotion-dialog" role="dialog" aria-label="请确认订购数量">
        <div className="promotion-dialog-title">请确认订购数量</div>
        <div>{`商品名称：${String(goods.spmcgg ?? '')}`}</div>
        <div className="promotion-dialog-minimum">{`最小订购数量：${dhzxsl}${unit}`}</div>
        {gifts.length > 0 && quantity % dhzxsl !== 0 && (
          <div className="promotion-flag">非整数倍</div>
        )}
        <Stepper
          aria-label="订购数量"
          className="promotion-dialog-stepper"
          value={quantity}
          min={dhzxsl}
          max={DIALOG_MAX}
          step={gifts.length > 0 ? dhzxsl : 1}
          digits={0}
          onChange={(value) => {
            setQuantity(value);
            setTyped(true);
          }}
        />
        <div className="promotion-dialog-buttons">
          <Button onClick={close}>取消</Button>
          <Button color="primary" onClick={confirm}>
            确定
          </Button>
        </div>
        {gifts.map((gift, i) => (
          <GiftCard
            key={i}
            gift={gift}
            quantity={`赠品数量：${giftQuantity(quantity, dhzxsl, gift.zssl)}${String(gift.jldm ?? '')}`}
          />
        ))}
      </div>
    </CenterPopup>
  );
}
