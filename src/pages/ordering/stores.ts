import { currentCode, storeRows } from '../../components/StoreMenu';
import type { GoodsCart } from '../../states/GoodsCart';

/** The distribution and wholesale warehouses are no stores to order for. */
export const WAREHOUSES: readonly string[] = ['999999', '000000'];

/** The store a list opens with: the user's only store, else the cart's current one if offered. */
export function openingStore(cart: GoodsCart): string | null {
  const rows = storeRows(WAREHOUSES);
  if (rows.length === 1) return rows[0].id;
  const current = currentCode(cart);
  return rows.some((row) => row.id === current) ? current : null;
}
