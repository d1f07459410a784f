import { valueText } from '../../../common/value_text';
import type { JsonMap } from '../../../models/json_readers';

/** Codes longer than this are drawn smaller, so that they fit the badge. */
const SHORT_CODE = 4;

/** One location: its code in a round badge, its area and code beside it; a tap picks it. */
export function LocationCard({
  location,
  onPick,
}: {
  location: JsonMap;
  onPick: (location: JsonMap) => void;
}) {
  const code = valueText(location.hwdm);
  return (
    <div className="location-card" role="listitem" onClick={() => onPick(location)}>
      <div
        className="location-badge"
        data-testid="location-badge"
        style={{ fontSize: code.length > SHORT_CODE ? 12 : 18 }}
      >
        {code}
      </div>
      <div className="location-text">
        <div className="location-title">{`区域：${valueText(location.hwmc)}`}</div>
        <div className="location-subtitle">{`货位代码:${code}`}</div>
      </div>
    </div>
  );
}
