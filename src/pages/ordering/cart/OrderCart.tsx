/*
 * Draws a normal order cart and submits it whole as the store's demand. Each row edits its line
 * object in place and asks the screen to redraw, while deleting and emptying go through the cart's
 * setters. Submitting builds the body from the cart, sends it through sendCartOrder and, only when
 * the order is placed, empties the cart and closes this screen with the list beneath it. Both
 * order carts can use it, because the cart comes in as a prop.
 */
import { Button, Stepper } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { useReducer, useRef } from 'react';
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { orderedEntries, orderedMap } from '../../../common/json';
import { showNotification, showToast } from '../../../common/overlay';
import { receivedText, setReal } from '../../../common/real_number';
import { WindowedList } from '../../../components/windowed/WindowedList';
import { useNavigator, useRoute } from '../../../routes/route_context';
import { useScreenOpen } from '../../../routes/useReplaceScreen';
import type { GoodsCart, GoodsLine } from '../../../states/GoodsCart';
import { useListen } from '../../../states/providers';
import { NameBadge } from '../../../components/NameBadge';
import { OrderingBar } from '../OrderingBar';
import { sendCartOrder } from './unanswered_order';
import '../ordering.css';

/** The quantity box of a cart line. */
const LINE_MIN = 1;
const LINE_MAX = 999999;

function nameOf(line: GoodsLine): string {
  return typeof line.spmcgg === 'string' ? line.spmcgg : '';
}

/** The order as "/savepharmacydemand" takes it: the user, the cart's store, its lines. */
export function orderBody(cart: GoodsCart): Record<string, unknown> {
  // The entries keep this order in the body that is sent: the user first, then the store's
  // entries, then the lines under `value`. A missing user goes out as an empty userId.
  return orderedMap([
    ['userId', Global.profile.user?.userId ?? ''],
    ...orderedEntries(cart.shopMap),
    ...orderedEntries(cart.goodsMap),
  ]);
}

function CartLine({
  line,
  index,
  onDelete,
  onChange,
}: {
  line: GoodsLine;
  index: number;
  onDelete: (line: GoodsLine, index: number) => void;
  onChange: () => void;
}) {
  const name = nameOf(line);
  // A quantity that is not a number shows as 1 in the box only; the line itself is not changed
  // until the user steps or types.
  const quantity = typeof line.qrsl === 'number' ? line.qrsl : LINE_MIN;
  return (
    <div className={index === 0 ? 'order-line' : 'order-line order-line-divided'} role="listitem">
      <NameBadge name={name} />
      <div className="order-line-main">
        <div>{name}</div>
        <div className="order-line-quantity">{`采购数量：${receivedText(line, 'qrsl')}`}</div>
        <Stepper
          className="order-line-box"
          aria-label={`${name}采购数量`}
          min={LINE_MIN}
          max={LINE_MAX}
          step={1}
          digits={0}
          value={quantity}
          onChange={(value) => {
            // A null from the box holds no quantity, so the line keeps its last one.
            if (value === null) return;
            // Stored as a real number, so a step from 12 is sent as 13.0. The line changes in
            // place without the cart announcing it, so onChange must follow to bring the new
            // quantity on screen.
            setReal(line, 'qrsl', value);
            onChange();
          }}
        />
      </div>
      <button
        type="button"
        className="order-line-delete"
        aria-label={`删除${name}`}
        onClick={() => onDelete(line, index)}
      >
        <DeleteOutline fontSize={24} />
      </button>
    </div>
  );
}

/**
 * The screen of a cart of normal order lines: the lines of the cart's store, their quantities,
 * and the submission of the whole cart as the store's demand.
 */
export function OrderCart({ cart: watched }: { cart: GoodsCart }) {
  const cart = useListen(watched);
  const navigator = useNavigator();
  const route = useRoute();
  const isOpen = useScreenOpen();
  // Forces a render after a quantity change, which alters neither a prop nor the lines array.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, so a second tap sees it at once, before any render. The `finally` below resets it on
  // every way out, including a refusal and an early return.
  const sending = useRef(false);
  const lines = cart.goodsDetailList;

  const submit = async () => {
    if (sending.current) return;
    if (lines.length === 0) {
      showToast('请返回选择商品!');
      return;
    }
    sending.current = true;
    try {
      // The body is built inside the callback, so after a question about sending again it holds
      // the lines as they are when the request really goes out.
      const outcome = await sendCartOrder(cart, () =>
        ReportApi.savepharmacydemand(orderBody(cart)),
      );
      // Refused, declined and unanswered all end here with the lines kept; sendCartOrder has
      // already marked the cart where the reply was lost.
      if (outcome.kind !== 'placed') return;
      showNotification({ title: '订单提交成功' });
      cart.emptyGoods = null;
      // Back past the list the goods were chosen on, to where ordering began; a cart already
      // left closes nothing of what the user went on to.
      if (!isOpen()) return;
      // With the tools, the goods list and the cart open, `at` is 2 and the slice starts at 1, so
      // the cart and then the list are removed and the tools stay. The slice is a copy, so
      // removing routes does not disturb the loop, and reversing it takes the top screen first.
      const at = navigator.routes.indexOf(route);
      for (const r of navigator.routes.slice(Math.max(at - 1, 0)).reverse()) {
        navigator.removeRoute(r);
      }
    } finally {
      sending.current = false;
    }
  };

  const dmc = cart.shopMap.dmc;
  return (
    <div className="order-page">
      <OrderingBar
        title={`订货清单(${lines.length})`}
        right={
          <Button
            size="mini"
            className="order-cart-clear"
            onClick={() => {
              cart.emptyGoods = null;
            }}
          >
            清空
          </Button>
        }
      />
      {lines.length === 0 ? (
        <div className="order-empty">暂无订货清单，请返回订货页面选取商品！</div>
      ) : (
        <div className="order-cart-body">
          <div className="order-cart-card" role="list">
            <div className="order-cart-heading">{`请核对（${String(dmc ?? '')}）门店的订货清单`}</div>
            <WindowedList
              items={lines}
              estimatedRowHeight={110}
              renderRow={(line, index) => (
                <CartLine
                  line={line}
                  index={index}
                  onChange={redraw}
                  onDelete={(l, i) => {
                    // Assigning deletes: the setter takes the line out together with its entry in
                    // the code list.
                    cart.removeGoodsIndex = { index: i, spdm: l.spdm as string };
                  }}
                />
              )}
            />
          </div>
        </div>
      )}
      <button type="button" className="order-cart-submit" onClick={() => void submit()}>
        提交
      </button>
    </div>
  );
}
