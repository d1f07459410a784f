/*
 * Shows the lines of the shared promotion cart, keeps their quantities and total current, and
 * turns them into one store order. The lines are edited in place on the cart object, so a redraw
 * hangs on the cart's notifications and version and not on a new array. Submitting goes through a
 * fault check, the writing of amounts and sendCartOrder; the outcome then decides whether the
 * screen stays, moves to the order history or moves on to the charge route. The store balance is
 * loaded separately and only feeds the heading and that route.
 */
import { Button } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { readMap } from '../../api/reply';
import { ReportApi } from '../../api/ReportApi';
import { Global } from '../../common/Global';
import { showLoading, showNotification, showToast } from '../../common/overlay';
import { WindowedList } from '../../components/windowed/WindowedList';
import type { JsonMap } from '../../models/json_readers';
import { Routes } from '../../routes/route_paths';
import { useReplaceScreen } from '../../routes/useReplaceScreen';
import { SalesShopCartList, type GoodsLine } from '../../states/GoodsCart';
import { useWatch } from '../../states/providers';
import { balanceText, cartTotal, submissionFault } from './promotion/cart_sums';
import { chargeRoute } from './promotion/charge_route';
import { sendCartOrder } from './cart/unanswered_order';
import { OrderingBar } from './OrderingBar';
import { PromotionLineCard } from './promotion/PromotionLineCard';
import { changeQuantity, giftCountOf, writeAmounts } from './promotion/promotion_lines';
import { textOf } from './promotion/promotion_rows';
import './ordering.css';
import './promotion/promotion.css';

/**
 * A reply that readMap throws on becomes an empty map. The balance then stays undefined, and a
 * placed order still reaches the routing step below instead of failing after the server has
 * accepted it.
 */
function payloadMap(reply: Parameters<typeof readMap>[0]): JsonMap {
  try {
    return readMap(reply);
  } catch {
    return {};
  }
}

/** The promotion cart: its lines checked and submitted as one order of the store. */
export default function SalesShopcart({ storeIndex = '' }: { storeIndex?: string }) {
  const cart = useWatch(SalesShopCartList);
  const [balance, setBalance] = useState<unknown>(undefined);
  const [sending, setSending] = useState(false);
  // Guards submit beside the `sending` state: a ref changes at once, while the state only disables
  // the button on the next render, so a second tap in between would otherwise get through.
  const sendingNow = useRef(false);
  const replaceScreen = useReplaceScreen();
  const lines = cart.goodsDetailList;
  const version = cart.version;
  // The lines change in place; the cart's version says when.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const total = useMemo(() => cartTotal(lines), [lines, version]);
  const shownBalance = balanceText(balance);

  // Reads the balance of the cart's store when the screen opens, and again if another cart object
  // is handed in. A failure is only logged, so the lines can still be checked and submitted.
  useEffect(() => {
    let live = true;
    const closeLoading = showLoading();
    ReportApi.getstorebalance({ compId: cart.shopMap.ddm })
      .then((reply) => {
        // A reply that arrives after cleanup must not set state for a screen that is gone or a
        // cart that was replaced.
        if (live) setBalance(payloadMap(reply).mddhYe);
      })
      .catch((e: unknown) => Global.logger.d('门店余额读取失败', e))
      .finally(closeLoading);
    return () => {
      live = false;
    };
  }, [cart]);

  const onQuantity = useCallback(
    (index: number, value: number) => {
      // The line is changed in place, which React cannot notice; notifyListeners has to follow so
      // that the watching screen draws again.
      changeQuantity(cart.goodsDetailList, index, value);
      cart.notifyListeners();
    },
    [cart],
  );

  const onDelete = useCallback(
    (index: number) => {
      const line = cart.goodsDetailList[index];
      // Assigning is the deletion: the setter gets the position, the line's gift count and its
      // code as a string in one go. The line has to be read before this, while the index still
      // points at it.
      cart.removeGoodsIndex = { index, length: giftCountOf(line), spdm: String(line.spdm) };
    },
    [cart],
  );

  const submit = async () => {
    if (sendingNow.current) return;
    // Checked before anything is written or sent; a non-null fault is the text to show, and the
    // cart stays as it was.
    const fault = submissionFault(lines, total);
    if (fault !== null) {
      showToast(fault);
      return;
    }
    // Has to run before the send, because the request passes these same line objects as its
    // `value`.
    writeAmounts(lines);
    const { ddm, cxdhdm } = cart.shopMap;
    sendingNow.current = true;
    setSending(true);
    const outcome = await sendCartOrder(cart, () =>
      ReportApi.savestoredemand({ cxdhdm, compId: ddm, value: lines }),
    );
    sendingNow.current = false;
    setSending(false);
    if (outcome.kind === 'unanswered') {
      // The order centre shows an order that was saved, to pay or to cancel, before the same
      // lines can go out a second time.
      replaceScreen(Routes.orderHistory);
      return;
    }
    // The remaining outcome is a refusal, or a resend the user declined. The lines stay in the
    // cart so that they can be corrected and submitted again.
    if (outcome.kind !== 'placed') return;
    showNotification({ title: '订单提交成功' });
    // Emptied only once the order is placed; the assignment itself clears the cart, and null
    // carries no meaning of its own.
    cart.emptyGoods = null;
    const route = chargeRoute(payloadMap(outcome.reply), {
      balance: shownBalance,
      storeIndex,
      ddm: textOf(cart.shopMap, 'ddm'),
    });
    // Without a number or an amount the order still exists: the order centre lists it to pay.
    replaceScreen(route ?? Routes.orderHistory);
  };

  const renderRow = (line: GoodsLine, index: number) => (
    <PromotionLineCard line={line} index={index} onQuantity={onQuantity} onDelete={onDelete} />
  );

  return (
    <div className="promotion-cart">
      <OrderingBar
        title={`订货清单(${lines.length})`}
        right={
          <Button
            size="small"
            fill="none"
            className="promotion-cart-empty"
            onClick={() => {
              cart.emptyGoods = null;
            }}
          >
            清空
          </Button>
        }
      />
      <div className="promotion-list">
        {lines.length === 0 ? (
          <div className="promotion-placeholder">暂无订货清单，请返回订货页面选取商品！</div>
        ) : (
          <div className="promotion-cart-card">
            <div className="promotion-cart-heading">{`请核对（${textOf(cart.shopMap, 'dmc')}）的订货清单`}</div>
            <div className="promotion-cart-totals">
              <div>{`总金额:${total.toFixed(2)}`}</div>
              <div>{`当前门店余额:${shownBalance}`}</div>
            </div>
            <div role="list">
              <WindowedList items={lines} estimatedRowHeight={170} renderRow={renderRow} />
            </div>
          </div>
        )}
      </div>
      <Button
        className="promotion-submit"
        color="primary"
        disabled={sending}
        onClick={() => void submit()}
      >
        提交
      </Button>
    </div>
  );
}
