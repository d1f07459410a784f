/*
 * Turns one untyped ranking row into a tappable card, with no state of its own. Ranks are shown as
 * received, while amounts go through figureText so that the unit appears only beside a figure. A
 * tap on the card hands the same row object back through onTap.
 */
import { memo } from 'react';
import { receivedText } from '../../../common/real_number';
import { valueText } from '../../../common/value_text';
import { NameBadge } from '../../../components/NameBadge';
import type { JsonMap } from '../../../models/json_readers';
import { figureText } from '../common/figure_text';

/** A salesperson of the ranking: the day's rank and amount, and in orange the month's. */
export const StaffRankCard = memo(function StaffRankCard({
  row,
  onTap,
}: {
  row: JsonMap;
  /**
   * A new function on each render would make memo draw every card again.
   */
  onTap: (row: JsonMap) => void;
}) {
  const name = valueText(row.yyyxm);
  // When skje reads as "120" the day's amount shows "120元"; when it is missing the span stays
  // empty.
  return (
    <div className="staff-rank-card" role="listitem" aria-label={name} onClick={() => onTap(row)}>
      <div className="staff-rank-places">
        <span className="staff-rank-day">{receivedText(row, 'tpm')}</span>
        <span className="staff-rank-month">{receivedText(row, 'ypm')}</span>
      </div>
      <NameBadge name={name} />
      <div className="staff-rank-main">
        <div className="staff-rank-name">{name}</div>
        <div className="staff-rank-store">{valueText(row.compName)}</div>
      </div>
      <div className="staff-rank-amounts">
        <span className="staff-rank-day-amount">{figureText(row, 'skje', '元')}</span>
        <span className="staff-rank-month">{figureText(row, 'yskje', '元')}</span>
      </div>
    </div>
  );
});
