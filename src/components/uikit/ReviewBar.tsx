import { leftToRight, UIData } from './UIData';
import './uikit.css';

/** The bottom bar of the review pages: "驳回" on the left, "通 过" on the right. */
export function ReviewBar({
  notched,
  busy = false,
  onReject,
  onApprove,
}: {
  /** Leaves room for a floating button docked in its centre. */
  notched: boolean;
  /** Disables both buttons, while a decision is on its way. */
  busy?: boolean;
  onReject?: () => void;
  onApprove?: () => void;
}) {
  return (
    <div
      className={notched ? 'review-bar review-bar-notched' : 'review-bar'}
      style={{ background: leftToRight(UIData.kitGradients) }}
    >
      <button
        type="button"
        className="review-bar-reject"
        disabled={busy}
        onClick={() => onReject?.()}
      >
        驳回
      </button>
      <button
        type="button"
        className="review-bar-approve"
        disabled={busy}
        onClick={() => onApprove?.()}
      >
        通 过
      </button>
    </div>
  );
}
