import { leftToRight, UIData } from './UIData';
import './uikit.css';

/** The bottom bar of the review pages: "驳回" on the left, "通 过" on the right. */
export function ReviewBar({
  notched,
  onReject,
  onApprove,
}: {
  /** Leaves room for a floating button docked in its centre. */
  notched: boolean;
  onReject?: () => void;
  onApprove?: () => void;
}) {
  return (
    <div
      className={notched ? 'review-bar review-bar-notched' : 'review-bar'}
      style={{ background: leftToRight(UIData.kitGradients) }}
    >
      <button type="button" className="review-bar-reject" onClick={() => onReject?.()}>
        驳回
      </button>
      <button type="button" className="review-bar-approve" onClick={() => onApprove?.()}>
        通 过
      </button>
    </div>
  );
}
