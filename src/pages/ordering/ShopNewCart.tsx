/*
 * Renders the same `OrderCart` screen as normal ordering, but over the `ShopNewCartList` state.
 */
import { ShopNewCartList } from '../../states/GoodsCart';
import { useNotifier } from '../../states/providers';
import { OrderCart } from './cart/OrderCart';

/** The cart of new-product ordering. */
export default function ShopNewCart() {
  return <OrderCart cart={useNotifier(ShopNewCartList)} />;
}
