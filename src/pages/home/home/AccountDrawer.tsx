import { DrawerPopup } from '../../../components/DrawerPopup';
import { CommonDrawer } from '../CommonDrawer';

/** The home shell's account drawer, in a module of its own so that it loads when first opened. */
export default function AccountDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <DrawerPopup open={open} onClose={onClose} className="home-drawer">
      <CommonDrawer onClose={onClose} />
    </DrawerPopup>
  );
}
