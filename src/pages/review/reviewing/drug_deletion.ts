import type { DrugLine } from '../../../components/drug_line';

/** A confirmed deletion: refused (the list must keep a line), or the lines that remain. */
export type Deletion = { readonly refusal: string } | { readonly remaining: DrugLine[] };

const NOT_EMPTY = '药品单不能为空';

/**
 * Deletes every line that shares the confirmed line's number `xh`. The list keeps at least one
 * line: neither the only line nor every line (all of one number) can go.
 */
export function deleteDrugLine(list: readonly DrugLine[], line: DrugLine): Deletion {
  if (list.length === 1) return { refusal: NOT_EMPTY };
  const remaining = list.filter((it) => it.xh !== line.xh);
  return remaining.length === 0 ? { refusal: NOT_EMPTY } : { remaining };
}
