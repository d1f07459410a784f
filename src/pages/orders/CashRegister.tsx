/*
 * Shows the payment desk for a recharge and leaves the payment itself to `usePayDesk`. The hook
 * gets the store and the amount and gives back the chosen method, the busy and confirming states
 * and the actions the buttons call. When it reports the money as paid, the success screen takes
 * the desk's place.
 */
import { Button, Checkbox, NavBar } from 'antd-mobile';
import { useNavigator } from '../../routes/route_context';
import type { PayMethod } from '../../platform/payment';
import { MethodBadge } from './cashRegister/MethodBadge';
import { usePayDesk } from './cashRegister/usePayDesk';
import { paySuccessRoute } from './order_routes';
import { usePaymentGuard } from './usePaymentGuard';
import { useReplaceScreen } from '../../routes/useReplaceScreen';
import '../ordering/ordering.css';
import './orders.css';

/**
 * The rows are shown in this order. `type` is what the desk compares and passes on, the texts are
 * for display.
 */
const METHODS: { type: PayMethod; title: string; description: string }[] = [
  { type: 'wxpay', title: '微信', description: '亿万用户的选择，更快更安全' },
  { type: 'alipay', title: '支付宝', description: '10亿用户都在用，真安全，更放心' },
];

/** Pays the recharge of a store's balance with WeChat Pay or Alipay. */
export default function CashRegister({
  orderNo = '',
  orderAmt = '',
}: {
  /** The store whose balance is recharged. */
  orderNo?: string;
  /**
   * The amount as a text, shown and passed on as it came: "100.0" stays "100.0".
   */
  orderAmt?: string;
}) {
  const navigator = useNavigator();
  const replaceScreen = useReplaceScreen();
  // Makes Back ask before the desk is left. The bar's arrow meets the same question because it
  // goes through `maybePop`.
  usePaymentGuard();
  const desk = usePayDesk({
    storeCode: orderNo,
    amount: orderAmt,
    // Replacing instead of pushing keeps a paid desk from lying under the success screen, where
    // Back would return to it.
    onPaid: () => replaceScreen(paySuccessRoute(orderAmt)),
  });

  // The click handler sits on the whole row; the checkbox in it has none and just mirrors
  // `desk.method`. `desk.busy` locks the pay button, while 再次查询 stays usable during confirmation.
  return (
    <div className="order-page">
      <NavBar className="order-cart-bar" onBack={() => void navigator.maybePop()}>
        收银台
      </NavBar>
      <div className="pay-desk">
        <div className="pay-desk-label">支付金额</div>
        <div className="orders-amount">{`￥${orderAmt}`}</div>
        <div className="pay-desk-label">请选择支付方式</div>
        <div role="radiogroup">
          {METHODS.map((m) => (
            <div
              key={m.type}
              role="radio"
              aria-checked={desk.method === m.type}
              aria-label={m.title}
              className="pay-method"
              onClick={() => desk.choose(m.type)}
            >
              <MethodBadge method={m.type} />
              <div className="pay-method-text">
                <div>{m.title}</div>
                <div className="orders-small">{m.description}</div>
              </div>
              <Checkbox checked={desk.method === m.type} />
            </div>
          ))}
        </div>
        {desk.confirming && (
          <div className="pay-desk-confirming">
            <div>支付结果确认中</div>
            <Button size="small" fill="outline" color="primary" onClick={desk.checkAgain}>
              再次查询
            </Button>
          </div>
        )}
        <div className="pay-desk-action">
          <Button block color="primary" disabled={desk.busy} onClick={desk.pay}>
            {`立即支付${orderAmt}元`}
          </Button>
        </div>
      </div>
    </div>
  );
}
