import { ShopCartList } from '../../states/GoodsCart';
import { useNotifier } from '../../states/providers';
import { OrderCart } from './cart/OrderCart';

/** The order cart of normal store ordering. */
export default function ShopCart() {
  return <OrderCart cart={useNotifier(ShopCartList)} />;
}
