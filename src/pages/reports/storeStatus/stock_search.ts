import { readReply, type Reply } from '../../../api/reply';
import { Global } from '../../../common/Global';
import { orderedEntries } from '../../../common/json';
import { asJsonList, asJsonMap, isJsonMap, type JsonMap } from '../../../models/json_readers';

/** The menu entry that narrows nothing. */
export const ALL = '全部';

/** A stock range's name with the bounds sent for it; "" leaves that side open. */
export interface StockRange {
  name: string;
  minCount: number | '';
  maxCount: number | '';
}

export const STOCK_RANGES: readonly StockRange[] = [
  { name: ALL, minCount: '', maxCount: '' },
  { name: '库存 > 0', minCount: 1, maxCount: '' },
  { name: '库存 1 ~ 10', minCount: 1, maxCount: 11 },
  { name: '库存 1 ~ 20', minCount: 1, maxCount: 21 },
  { name: '库存 1 ~ 50', minCount: 1, maxCount: 51 },
  { name: '库存 > 50', minCount: 50, maxCount: '' },
];

/** One search of the list: the text searched, the chosen store name and range name. */
export interface StockSearch {
  text: string;
  store: string;
  range: string;
}

function permissions(): [string, string][] {
  const held = Global.profile.user?.permissions;
  return held ? orderedEntries(held).map(([code, name]) => [code, String(name)]) : [];
}

/**
 * "全部", then the names of the user's stores in the server's order. Two stores of one name make
 * one entry: choosing it asks for both.
 */
export function storeNames(): string[] {
  return [ALL, ...new Set(permissions().map(([, name]) => name))];
}

/** Every store code of the chosen name; none for "全部", which means all the user's stores. */
export function shopIdList(store: string): string[] {
  if (store === ALL) return [];
  return permissions()
    .filter(([, name]) => name === store)
    .map(([code]) => code);
}

export function stockRange(name: string): StockRange {
  return STOCK_RANGES.find((r) => r.name === name) ?? STOCK_RANGES[0];
}

export function stockBody(search: StockSearch, page: number): Record<string, unknown> {
  const { minCount, maxCount } = stockRange(search.range);
  return {
    userId: Global.profile.user?.userId ?? '',
    spmcgg: search.text,
    shopIdList: shopIdList(search.store),
    page,
    minCount,
    maxCount,
  };
}

export interface StockPage {
  /** Null when the server knows no such goods. */
  rows: JsonMap[] | null;
  /** The number of pages, when the reply tells it. */
  total: number | null;
}

export function readStockPage(reply: Reply): StockPage {
  return readReply(reply, (payload) => {
    const { data, total } = asJsonMap(payload);
    return {
      rows: data === null || data === undefined ? null : asJsonList(data).filter(isJsonMap),
      total: typeof total === 'number' ? total : null,
    };
  });
}

/** Pages are asked for while the page number stays within `total`; a reply without one ends. */
export function isLastStockPage(page: number, total: number | null, rows: number): boolean {
  return total === null || page >= total || rows === 0;
}
