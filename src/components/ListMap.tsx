import { receivedText } from '../common/real_number';
import { DividedList } from './DividedList';
import { unitOf } from './drug_line';

/** Record key to label; its order is the order of the lines. */
export type ListMapConf = Readonly<Record<string, string>>;

/**
 * A record's lines "label: value" for the keys of `showConf`. Absent values and "" are left out;
 * 0 is shown. Values show as received; the quantity `xssl` carries the line's unit when it has one.
 */
export function map2Text(
  record: Readonly<Record<string, unknown>>,
  showConf: ListMapConf,
): string[] {
  const lines: string[] = [];
  for (const [key, label] of Object.entries(showConf)) {
    const value = record[key];
    if (value === null || value === undefined || value === '') continue;
    if (key === 'xssl') {
      const unit = unitOf(record);
      lines.push(`${label}: ${receivedText(record, key)}${unit === null ? '' : ` ${unit}`}`);
    } else {
      lines.push(`${label}: ${receivedText(record, key)}`);
    }
  }
  return lines;
}

/** Records shown as lines of a label and a value, one entry per record. */
export function ListMap({
  list,
  showConf,
}: {
  list: readonly Readonly<Record<string, unknown>>[];
  showConf: ListMapConf;
}) {
  return (
    <DividedList
      items={list}
      renderItem={(record) =>
        map2Text(record, showConf).map((line, i) => (
          <div key={i} className="list-map-line">
            {line}
          </div>
        ))
      }
    />
  );
}
