import { valueText } from '../common/value_text';
import { DividedList } from './DividedList';
import { quantityText, unitOf } from './drug_line';

/** Record key to label; its order is the order of the lines. */
export type ListMapConf = Readonly<Record<string, string>>;

/**
 * A record's lines "label: value" for the keys of `showConf`. Absent values and "" are left out;
 * 0 is shown. The quantity `xssl` reads as a quantity and carries the line's unit when it has one.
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
      lines.push(`${label}: ${quantityText(value)}${unit === null ? '' : ` ${unit}`}`);
    } else {
      lines.push(`${label}: ${valueText(value)}`);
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
