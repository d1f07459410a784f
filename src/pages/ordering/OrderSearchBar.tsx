import { CameraOutline } from 'antd-mobile-icons';
import { showToast } from '../../common/overlay';
import { putCursorAtEnd, SAppBarSearch } from '../../components/SAppBarSearch';
import type { TextController } from '../../components/TextController';

/**
 * The title bar of an ordering list: its search field, which takes no text while no store is
 * chosen, "GO" and the camera scan.
 */
export function OrderSearchBar({
  controller,
  hasStore,
  onTyped,
  onGo,
  onCamera,
  noStoreText = '请先选择门店，再进行搜索',
}: {
  controller: TextController;
  hasStore: () => boolean;
  /** The toast of a text typed while no store is chosen. */
  noStoreText?: string;
  /** The field's text, trimmed, after each edit. */
  onTyped: (text: string) => void;
  onGo: () => void;
  onCamera: () => void;
}) {
  return (
    <SAppBarSearch
      controller={controller}
      hint="请输入搜索内容"
      onChanged={(text) => {
        if (!hasStore()) {
          controller.text = '';
          showToast(noStoreText);
          return;
        }
        onTyped(text.trim());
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
