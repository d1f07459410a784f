import { NavBar } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { Modal } from '../common/Modal';
import { useNavigator } from '../routes/route_context';
import { useCloseRoute } from '../routes/useCloseRoute';
import { ShopCartList } from '../states/GoodsCart';
import { useNotifier } from '../states/providers';

export const EMPTIES_ORDER = '打开后将清空订货清单，是否继续！';

/** Starts the tool's empty order cart: neither goods nor store of an earlier order. */
function emptyOrderCart(cart: ShopCartList): void {
  cart.shopMap = {};
  if (cart.goodsDetailList.length > 0) cart.emptyGoods = null;
}

export interface OrderCartGuardProps {
  /** The tool's title, shown while the user is asked. */
  title: string;
  /** The tool itself; it mounts only once the order cart has been emptied. */
  children: ReactNode;
}

/**
 * Opens a tool that works on the order cart's store and so starts from an empty order cart. An
 * order in progress is not thrown away unasked: with goods in the cart the user is asked first,
 * and anything but "确定" leaves the tool with the cart as it was.
 */
export function OrderCartGuard({ title, children }: OrderCartGuardProps) {
  const cart = useNotifier(ShopCartList);
  const navigator = useNavigator();
  const leave = useCloseRoute();
  const [open, setOpen] = useState(() => {
    if (cart.goodsDetailList.length > 0) return false;
    emptyOrderCart(cart);
    return true;
  });

  useEffect(() => {
    if (open) return;
    let mounted = true;
    void Modal.ask({
      title: '提示',
      content: EMPTIES_ORDER,
      cancelText: '取消',
      confirmText: '确定',
    }).then((agreed) => {
      if (!mounted) return;
      if (agreed !== true) {
        leave();
        return;
      }
      emptyOrderCart(cart);
      setOpen(true);
    });
    return () => {
      mounted = false;
    };
  }, [cart, leave, open]);

  if (open) return <>{children}</>;
  return (
    <NavBar back={navigator.canPop() ? '' : null} onBack={() => void navigator.maybePop()}>
      {title}
    </NavBar>
  );
}
