import { Button } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import type Decimal from 'decimal.js';
import { useEffect, useRef, useState } from 'react';
import { isUnanswered, readMap } from '../../api/reply';
import { ReportApi } from '../../api/ReportApi';
import { Global } from '../../common/Global';
import { showLoading, showNotification } from '../../common/overlay';
import { realText } from '../../common/number_text';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import { OrderingBar } from '../ordering/OrderingBar';
import { balanceAmount, orderAmount } from './amounts';
import { chargeSuccessRoute, orderDetailRoute, storeRechargeRoute } from './order_routes';
import { usePaymentGuard } from './usePaymentGuard';
import { useReplaceScreen } from '../../routes/useReplaceScreen';
import '../ordering/ordering.css';
import './orders.css';

export interface ChargeRegisterProps {
  orderNo?: string;
  /**
   * Shown as it came and parsed only on payment, so a malformed amount is noticed when the user
   * presses pay.
   */
  orderAmt?: string;
  /**
   * Not read here, only handed on to the recharge route.
   */
  storeIndex?: string;
  /**
   * Sent as `compId` both to read the balance and to pay, so the balance checked and the one
   * charged belong to the same store.
   */
  ddm?: string;
}

/** Told when a payment failed without the server's answer: it may have gone through. */
export const PAY_UNANSWERED = '未收到支付结果，订单可能已支付';

/** A balance as a real number reads: "0.0", "100.0", "88.5". */
function shownBalance(balance: Decimal | null): string {
  if (balance === null) return realText(0);
  // `toString` alone would show a whole balance of 100 as "100"; `toFixed(1)` gives it the one
  // decimal, while 88.5 keeps its own.
  return balance.isInteger() ? balance.toFixed(1) : balance.toString();
}

/** Pays a submitted order from its store's balance, or sends the user to recharge it. */
export default function ChargeRegister({
  orderNo = '',
  orderAmt = '',
  storeIndex = '',
  ddm = '',
}: ChargeRegisterProps) {
  // Null until the first reply: the balance then counts as 0.
  const [balance, setBalance] = useState<Decimal | null>(null);
  const balanceNow = useRef<Decimal | null>(null);
  const [paying, setPaying] = useState(false);
  const payingNow = useRef(false);
  const live = useRef(true);
  usePaymentGuard();
  const replaceScreen = useReplaceScreen();

  // Only the latest reading counts: a slower reply to an earlier tap would show an older balance.
  const reading = useRef(0);

  const readBalance = async () => {
    const asked = ++reading.current;
    try {
      const value = balanceAmount(readMap(await ReportApi.getstorebalance({ compId: ddm })).mddhYe);
      // A reply without a number keeps the balance shown.
      if (!live.current || asked !== reading.current || value === null) return;
      balanceNow.current = value;
      setBalance(value);
    } catch (e) {
      Global.logger.d('门店余额读取失败', e);
    }
  };

  useEffect(() => {
    live.current = true;
    void readBalance();
    return () => {
      live.current = false;
    };
    // Read once when the screen opens; the balance row reads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pay = async () => {
    if (payingNow.current) return;
    const amount = orderAmount(orderAmt);
    if (amount === null) {
      showNotification({ title: '订单金额有误' });
      return;
    }
    if (amount.greaterThan(balanceNow.current ?? 0)) {
      showNotification({ title: '余额不足，为您跳转至充值页面' });
      replaceScreen(storeRechargeRoute(storeIndex));
      return;
    }
    payingNow.current = true;
    setPaying(true);
    const closeLoading = showLoading();
    try {
      await ReportApi.updatestoredemandforpay({ compId: ddm, dhdh: orderNo });
      replaceScreen(chargeSuccessRoute(orderNo));
    } catch (e) {
      Global.logger.d('订单支付失败', e);
      if (isUnanswered(e)) {
        // A second tap could pay twice where the server took the first: the order centre tells.
        showNotification({ title: PAY_UNANSWERED });
        replaceScreen(Routes.orderHistory);
        return;
      }
      // The client has shown the refusal; the order may be paid again.
      payingNow.current = false;
      setPaying(false);
    } finally {
      closeLoading();
    }
  };

  return (
    <div className="order-page">
      <OrderingBar title="付款" />
      <div className="order-list">
        <div className="orders-card">
          <div>门店余额:</div>
          <button type="button" className="orders-balance" onClick={() => void readBalance()}>
            <span>￥</span>
            <span className="orders-balance-value">{shownBalance(balance)}</span>
            <span className="orders-small">点击刷新</span>
          </button>
          <div className="orders-right">
            <button
              type="button"
              className="orders-link"
              onClick={() => void Application.router.navigateTo(storeRechargeRoute(storeIndex))}
            >
              点击充值
            </button>
          </div>
        </div>
        <div className="orders-bold">{`订单号：${orderNo}`}</div>
        <div className="orders-amount-label">订单金额</div>
        <div className="orders-amount">{`￥${orderAmt}`}</div>
        <div className="orders-right">
          <button
            type="button"
            className="orders-detail-link"
            onClick={() => void Application.router.navigateTo(orderDetailRoute(orderNo))}
          >
            订单详情
            <MoreOutline />
          </button>
        </div>
        <Button
          block
          color="primary"
          className="orders-pay"
          disabled={paying}
          onClick={() => void pay()}
        >
          {`立即支付${orderAmt}元`}
        </Button>
      </div>
    </div>
  );
}
