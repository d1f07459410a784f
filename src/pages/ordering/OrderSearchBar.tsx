import { CameraOutline } from 'antd-mobile-icons';
import { showToast } from '../../common/overlay';
import { SAppBarSearch } from '../../components/SAppBarSearch';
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
}: {
  controller: TextController;
  hasStore: () => boolean;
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
          showToast('请先选择门店，再进行搜索');
          return;
        }
        onTyped(text.trim());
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
