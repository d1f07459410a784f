import { CardMedical } from './CardMedical';
import { DividedList } from './DividedList';
import type { DrugLine } from './drug_line';

/** The editable drug list: one card per line, a confirmed deletion passed on to `onDelete`. */
export function ListMedical({
  list,
  onDelete,
}: {
  list: readonly DrugLine[];
  onDelete?: (line: DrugLine) => void;
}) {
  return (
    <DividedList
      items={list}
      renderItem={(line) => <CardMedical data={line} onDelete={(it) => onDelete?.(it)} />}
    />
  );
}
