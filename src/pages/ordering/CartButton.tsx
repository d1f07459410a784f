import { ShopbagOutline } from 'antd-mobile-icons';
import { DragButton } from '../../components/DragButton';
import { Application } from '../../routes/Application';

/** The floating cart of an ordering list, which also takes the hardware scanner's codes. */
export function CartButton({
  cartPath,
  onScan,
}: {
  cartPath: string;
  onScan: (code: string) => void;
}) {
  return (
    <DragButton
      icon={<ShopbagOutline fontSize={26} />}
      onTap={() => void Application.router.navigateTo(cartPath)}
      onScan={onScan}
      bgColor="#fff"
      iconColor="#f5222d"
    />
  );
}
