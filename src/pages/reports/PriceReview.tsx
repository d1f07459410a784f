/*
 * Lists pending price adjustments for approval or deletion, behind a guard that asks first when an
 * order is in progress. Records, pending marks and requests live in usePriceReview; the screen
 * passes each card its record and the hook's handlers. It loads once on mounting, and a pull calls
 * refresh, whose true or false result picks the closing text.
 */
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { keyOf } from '../../common/object_key';
import { OrderCartGuard } from '../../components/OrderCartGuard';
import { PullRefresh } from '../../components/PullRefresh';
import { WindowedList } from '../../components/windowed/WindowedList';
import type { JsonMap } from '../../models/json_readers';
import { ReportBar } from './common/ReportBar';
import { AdjustmentCard } from './priceReview/AdjustmentCard';
import { usePriceReview } from './priceReview/usePriceReview';
import './priceReview/priceReview.css';

/** Price review: a manager approves or deletes the price adjustments the stores made. */
export default function PriceReview() {
  return (
    <OrderCartGuard title="调价审核">
      <PriceReviewScreen />
    </OrderCartGuard>
  );
}

/**
 * Kept apart from the guard's component so that its hooks, and with them the first load, run only
 * once the guard renders it.
 */
function PriceReviewScreen() {
  const review = usePriceReview();
  // Holds the outcome of the latest pull and keeps it until the next pull ends.
  const [refreshFailed, setRefreshFailed] = useState(false);
  // Keeps the first render's load, so the effect below runs once even if the hook hands out a new
  // function on each render.
  const loadNow = useRef(review.load);
  useEffect(() => void loadNow.current(), []);

  const { records } = review;
  return (
    <div className="price-review">
      <ReportBar
        title="调价审核"
        action={
          records.length > 0 && (
            <Button
              size="small"
              className="price-review-all"
              disabled={review.anyPending}
              onClick={review.approveAll}
            >
              一键全审
            </Button>
          )
        }
      />
      <div className="price-review-body" role="list">
        <PullRefresh
          onRefresh={async () => setRefreshFailed(!(await review.refresh()))}
          // The head's last word follows the answer, never a failure called success.
          completeText={refreshFailed ? '刷新失败' : '刷新成功'}
        >
          {records.length === 0 ? (
            <div className="price-review-empty">暂无调价记录</div>
          ) : (
            <WindowedList
              items={records}
              estimatedRowHeight={230}
              rowKey={keyOf}
              renderRow={(record: JsonMap) => (
                <AdjustmentCard
                  record={record}
                  pending={review.isPending(record)}
                  onApprove={review.approve}
                  onDelete={review.remove}
                  onHistory={review.showHistory}
                />
              )}
            />
          )}
        </PullRefresh>
      </div>
    </div>
  );
}
