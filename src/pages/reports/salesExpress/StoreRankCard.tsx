/*
 * Draws one store with a rank and a value for each entry of COLUMNS. The metric selects the row
 * keys, so under "Ssje" column rq1 reads rq1SsjePm and rq1Ssje.
 */
import type { JsonMap } from '../../../models/json_readers';
import { COLUMNS } from '../common/period_table';
import { cellText, rankText, type Metric } from './metrics';

/** A store of the ranking: its name, then per column its rank and its value. */
export function StoreRankCard({
  row,
  metric,
  onTap,
}: {
  row: JsonMap;
  metric: Metric;
  /**
   * Gets no row, so the caller must bind the store itself.
   */
  onTap: () => void;
}) {
  return (
    <div className="store-rank-card" role="listitem" onClick={onTap}>
      <div className="store-rank-name">{typeof row.compName === 'string' ? row.compName : ''}</div>
      <div className="store-rank-cells">
        {COLUMNS.map((c) => (
          <div key={c} className="store-rank-cell">
            <span className="store-rank-place">{rankText(row, c, metric)}</span>
            <span className="store-rank-value">{cellText(row, c, metric)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
