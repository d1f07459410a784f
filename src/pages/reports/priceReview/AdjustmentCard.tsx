/*
 * Draws one pending price change as a list card and hands the reviewer's taps back to its owner.
 * The record is an untyped map whose fields are turned into text during render, while the
 * callbacks get the same object unchanged. A tap on the badge calls onHistory; onApprove and
 * onDelete go on to the review buttons. The card keeps no state and sends no request.
 */
import { memo } from 'react';
import { datePart } from '../../../common/date_text';
import { receivedText } from '../../../common/real_number';
import { valueText } from '../../../common/value_text';
import { NameBadge } from '../../../components/NameBadge';
import { ReviewButtons } from '../../../components/ReviewButtons';
import type { JsonMap } from '../../../models/json_readers';
import './priceReview.css';

export interface AdjustmentCardProps {
  /**
   * memo compares this by identity: a new object draws the card again, a field changed in place
   * does not.
   */
  record: JsonMap;
  /** Its approval or deletion is on its way: the buttons wait for the reply. */
  pending: boolean;
  /**
   * Keep the three callbacks the same functions between renders, or memo saves nothing.
   */
  onApprove: (record: JsonMap) => void;
  onDelete: (record: JsonMap) => void;
  onHistory: (record: JsonMap) => void;
}

/** One pending price adjustment: goods, store, old and new price, who and when. */
export const AdjustmentCard = memo(function AdjustmentCard({
  record,
  pending,
  onApprove,
  onDelete,
  onHistory,
}: AdjustmentCardProps) {
  // An empty remark still gets its line below; only a null or undefined bz drops it.
  const name = valueText(record.spmcgg);
  return (
    <div className="badge-card price-card" role="listitem" aria-label={name}>
      <NameBadge name={name} label={`${name}的调价历史`} onClick={() => onHistory(record)} />
      <div className="price-card-main">
        <div className="price-card-title">{name}</div>
        <div className="price-card-lines">
          {`门店名称:${valueText(record.compName)} `}
          <br />
          {`商品代码:${valueText(record.spdm)} `}
          <br />
          {`调价类别:${valueText(record.tjmc)}`}
          <br />
          {`原价格:${receivedText(record, 'yjg')}`}
          <br />
          {`现价格:${receivedText(record, 'xjg')}`}
          <br />
          {`调价人:${valueText(record.tjr)}`}
          <br />
          {`调价日期:${datePart(valueText(record.tjrq))}`}
          {record.bz !== undefined && record.bz !== null && (
            <>
              <br />
              {`备注:${valueText(record.bz)}`}
            </>
          )}
        </div>
      </div>
      <ReviewButtons record={record} pending={pending} onApprove={onApprove} onDelete={onDelete} />
    </div>
  );
});
