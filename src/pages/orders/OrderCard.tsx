/*
 * Renders one order as a list item and hands each tap back through a callback with the same order
 * map it was given, so the card keeps no state and sends no request. Amounts and counts are read
 * by receivedText with the field's key, other fields by valueText. Cancel and pay appear when
 * isPayable accepts the order.
 */
import { Button } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import { receivedText } from '../../common/real_number';
import { valueText } from '../../common/value_text';
import type { JsonMap } from '../../models/json_readers';
import { isPayable, orderStatus } from './order_status';
import './orders.css';

export interface OrderCardProps {
  order: JsonMap;
  /**
   * Comes from the store chosen in the list, not from the order map, so it must belong to the
   * store whose orders are shown.
   */
  storeName: string;
  /** A cancel of this order is on its way. */
  cancelling: boolean;
  onDetail: (order: JsonMap) => void;
  /**
   * Reports the tap alone; asking the user and sending the request are up to the owner.
   */
  onCancel: (order: JsonMap) => void;
  /**
   * Two quick taps call this twice, so the owner has to ignore the second.
   */
  onPay: (order: JsonMap) => void;
}

/** One store order of the order centre, with its status and, while unpaid, cancel and pay. */
export function OrderCard({
  order,
  storeName,
  cancelling,
  onDetail,
  onCancel,
  onPay,
}: OrderCardProps) {
  return (
    <div className="orders-order" role="listitem">
      <div className="orders-order-head">
        <span>{`订单号：${valueText(order.dhdh)}`}</span>
        <span className="orders-status">{orderStatus(order)}</span>
      </div>
      <div className="orders-order-lines">
        <div>{`门店名称：${storeName}`}</div>
        <div>{`订单金额：￥${receivedText(order, 'zje')}`}</div>
        <div>{`商品总数：${receivedText(order, 'sps')}`}</div>
        <div>{`活动名称：${valueText(order.cxdhdm)}`}</div>
        <div className="orders-right">{`订货人:${valueText(order.dhrdm)}`}</div>
      </div>
      <div className="orders-order-foot">
        <button type="button" className="orders-detail-link" onClick={() => onDetail(order)}>
          <MoreOutline />
          详情
        </button>
        {isPayable(order) && (
          <span className="orders-order-actions">
            <Button
              size="small"
              fill="outline"
              color="primary"
              disabled={cancelling}
              onClick={() => onCancel(order)}
            >
              取消订单
            </Button>
            <Button size="small" color="primary" onClick={() => onPay(order)}>
              立即支付
            </Button>
          </span>
        )}
      </div>
    </div>
  );
}
