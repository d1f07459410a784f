import { CameraOutline } from 'antd-mobile-icons';
import { showToast } from '../../common/overlay';
import { putCursorAtEnd } from '../../components/field_cursor';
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
  noStoreText = '请先选择门店，再进行搜索',
}: {
  controller: TextController;
  /** The cart whose store map holds the list's store. */
  cart: GoodsCart;
  /** Gets the field's text, trimmed, after each edit. */
  typed: { current: string };
  onGo: () => void;
  onCamera: () => void;
  /** The toast of a text typed while no store is chosen. */
  noStoreText?: string;
}) {
  return (
    <SAppBarSearch
      controller={controller}
      hint="请输入搜索内容"
      onChanged={(text) => {
        if (currentCode(cart) === null) {
          controller.text = '';
          showToast(noStoreText);
          return;
        }
        typed.current = text.trim();
      }}
      onSearched={onGo}
      onTap={putCursorAtEnd}
      action={
        <button type="button" className="order-bar-scan" aria-label="扫码" onClick={onCamera}>
          <CameraOutline fontSize={24} />
        </button>
      }
    />
  );
}
