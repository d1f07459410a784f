import { memo } from 'react';
import { datePart } from '../../../common/date_text';
import { receivedText } from '../../../common/real_number';
import { valueText } from '../../../common/value_text';
import { NameBadge } from '../../../components/NameBadge';
import { ReviewButtons } from '../../../components/ReviewButtons';
import type { JsonMap } from '../../../models/json_readers';
import { profitLoss } from './profit_loss';
import './checkReview.css';

export interface ReviewCardProps {
  record: JsonMap;
  /** The logged-in user's name, shown as the operator. */
  operator: string;
  /** Approve and delete buttons, for the counts that differ from the stock. */
  actions: boolean;
  /** Its approval or deletion is on its way: the buttons wait for the reply. */
  pending: boolean;
  onApprove: (record: JsonMap) => void;
  onDelete: (record: JsonMap) => void;
}

/** One submitted count: the goods, stock and count, who and when, and what the difference is worth. */
export const ReviewCard = memo(function ReviewCard({
  record,
  operator,
  actions,
  pending,
  onApprove,
  onDelete,
}: ReviewCardProps) {
  const name = valueText(record.spmc);
  const worth = profitLoss(record);
  return (
    <div className="badge-card review-card" role="listitem" aria-label={name}>
      <NameBadge name={name} />
      <div className="review-card-main">
        <div className="review-card-title">{name}</div>
        <div className="review-card-goods">
          {`商品代码: ${valueText(record.spdm)} `}
          <br />
          {`库存数量：${receivedText(record, 'kcsl')}`}
          <br />
          {`盘点数量：${receivedText(record, 'pdsl')}`}
          <br />
          {`计量单位：${valueText(record.jldm)}`}
        </div>
        <div className="review-card-operator">{`操作人：${operator}`}</div>
        <div className="review-card-date">{`盘点日期: ${datePart(valueText(record.pdrq))}`}</div>
        <div className="review-card-worth">
          {'盘点损益: '}
          {worth !== null && (
            <span className={worth.loss ? 'review-card-loss' : 'review-card-gain'}>
              {worth.text}
            </span>
          )}
        </div>
      </div>
      {actions && (
        <ReviewButtons
          record={record}
          pending={pending}
          onApprove={onApprove}
          onDelete={onDelete}
        />
      )}
    </div>
  );
});
