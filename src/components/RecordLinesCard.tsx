import { orderedKeys } from '../common/json';
import { receivedText } from '../common/real_number';

export type ShowConf = Readonly<Record<string, string | null | undefined>>;

/** One "label: value" line per labelled key, in the record's own key order. */
export function RecordLinesCard({
  record,
  showConf,
}: {
  record: Record<string, unknown>;
  showConf: ShowConf;
}) {
  const keys = orderedKeys(record).filter(
    (key) => Object.prototype.hasOwnProperty.call(showConf, key) && showConf[key],
  );
  return (
    <>
      {keys.map((key) => (
        <div key={key} className="record-line">
          {`${showConf[key]}: ${receivedText(record, key)}`}
        </div>
      ))}
    </>
  );
}
