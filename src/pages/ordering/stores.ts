import type { ReactNode } from 'react';
import { currentCode, storeRows, useStoreMenu, type StoreMenu } from '../../components/StoreMenu';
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

/**
 * The store menu of an ordering list over its cart: a switch to another store while the cart
 * holds lines asks, and empties the cart when the user agrees. `onChoose` runs for every choice,
 * the store tapped again included.
 */
export function useOrderStoreMenu(
  cart: GoodsCart,
  {
    onOnlyStore,
    onChoose,
    moreItems,
  }: { onOnlyStore: (id: string) => void; onChoose: (id: string) => void; moreItems?: ReactNode },
): StoreMenu {
  return useStoreMenu({
    storeCart: cart,
    storeAtStart: 'kept',
    prompt: '切换门店则会清空订货清单，是否继续！',
    hasList: () => cart.goodsDetailList.length > 0,
    leaveOut: WAREHOUSES,
    onOnlyStore: (store) => onOnlyStore(store.id),
    onReload: (store) => onChoose(store.id),
    onSwitch: (store) => {
      cart.emptyGoods = null;
      onChoose(store.id);
    },
    moreItems,
  });
}
