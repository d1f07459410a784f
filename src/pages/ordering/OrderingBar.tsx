import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator } from '../../routes/route_context';

/** The red title bar of the carts and the by-store screen, with Back where there is a way back. */
export function OrderingBar({ title, right }: { title: string; right?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <NavBar
      className="order-cart-bar"
      back={navigator.canPop() ? '' : null}
      onBack={() => void navigator.maybePop()}
      right={right}
    >
      {title}
    </NavBar>
  );
}
