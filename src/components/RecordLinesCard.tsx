import { orderedEntries } from '../common/json';
import { valueText } from '../common/value_text';

export type ShowConf = Readonly<Record<string, string | null | undefined>>;

/** One "label: value" line per labelled key, in the record's own key order. */
export function RecordLinesCard({
  record,
  showConf,
}: {
  record: Record<string, unknown>;
  showConf: ShowConf;
}) {
  const lines = orderedEntries(record).filter(
    ([key]) => Object.prototype.hasOwnProperty.call(showConf, key) && showConf[key],
  );
  return (
    <>
      {lines.map(([key, value]) => (
        <div key={key} className="record-line">
          {`${showConf[key]}: ${valueText(value)}`}
        </div>
      ))}
    </>
  );
}
