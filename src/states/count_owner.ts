import type { GoodsCart } from './GoodsCart';
import type { UserModel } from './UserModel';

/**
 * A count list and its store belong to the user who counted: when someone else logs in (or
 * nobody is), both are emptied. Other changes of the login state leave them.
 */
export function tieToUser(cart: GoodsCart, users: UserModel): void {
  let owner = users.user?.userId ?? null;
  users.addListener(() => {
    const now = users.user?.userId ?? null;
    if (now === owner) return;
    owner = now;
    cart.shopMap = {};
    cart.emptyGoods = null;
  });
}
