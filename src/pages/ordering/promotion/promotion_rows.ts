import { realText } from '../../../common/number_text';
import { receivedText } from '../../../common/real_number';
import { valueText } from '../../../common/value_text';
import { asJsonMap, type JsonMap } from '../../../models/json_readers';
import type { StoreItem } from '../../../components/ShopListSelect';

/** A store the user orders for, with the text of its ordering balance as received ("20.0"). */
export interface StoreRow extends StoreItem {
  mdye: string;
}

/** The stores of "/getyhqxbformddh", in the server's order; a missing balance reads "0.0". */
export function storeRowsOf(records: readonly unknown[]): StoreRow[] {
  return records.map((record) => {
    const store = asJsonMap(record);
    return {
      id: valueText(store.compId),
      name: valueText(store.compName),
      mdye: receivedText(store, 'mddhYe', realText(0)),
    };
  });
}

/** The store map of the promotion cart: the store and the promotion chosen. */
export type PromotionChoice = Record<string, unknown>;

export function textOf(map: PromotionChoice, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** A promotion's start or end as a date: "T" made a blank, the first ten characters. */
export function promotionDate(value: unknown): string {
  return valueText(value).replace('T', ' ').slice(0, 10);
}

/**
 * Whether the goods cards show: for a promotion chosen here that is in force and has started, or
 * whenever a store and a promotion are kept in the cart's store map.
 */
export function cardsShow(flags: { cxsxbz: string; hdksbz: string }, choice: PromotionChoice) {
  if (flags.cxsxbz === 'Y' && flags.hdksbz === 'Y') return true;
  return textOf(choice, 'ddm') !== '' && textOf(choice, 'cxdhdm') !== '';
}

export function promotionRowsOf(records: readonly unknown[]): JsonMap[] {
  return records.map(asJsonMap);
}
