import { CameraOutline } from 'antd-mobile-icons';
import { showToast } from '../../common/overlay';
import { SAppBarSearch } from '../../components/SAppBarSearch';
import { currentCode } from '../../components/StoreMenu';
import type { TextController } from '../../components/TextController';
import type { GoodsCart } from '../../states/GoodsCart';

/**
 * The title bar of an ordering list: its search field, which takes no text while no store is
 * chosen, "GO" and the camera scan.
 */
export function OrderSearchBar({
  controller,
  cart,
  typed,
  onGo,
  onCamera,
}: {
  controller: TextController;
  /** The cart whose store map holds the list's store. */
  cart: GoodsCart;
  /** Gets the field's text, trimmed, after each edit. */
  typed: { current: string };
  onGo: () => void;
  onCamera: () => void;
}) {
  return (
    <SAppBarSearch
      controller={controller}
      hint="请输入搜索内容"
      onChanged={(text) => {
        if (currentCode(cart) === null) {
          controller.text = '';
          showToast('请先选择门店，再进行搜索');
          return;
        }
        typed.current = text.trim();
      }}
      onSearched={onGo}
      action={
        <button type="button" className="order-bar-scan" aria-label="扫码" onClick={onCamera}>
          <CameraOutline fontSize={24} />
        </button>
      }
    />
  );
}
