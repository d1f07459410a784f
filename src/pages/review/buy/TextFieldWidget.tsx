import { CameraOutline, SearchOutline } from 'antd-mobile-icons';
import { Global } from '../../../common/Global';
import { Utils } from '../../../common/Utils';
import { Route } from '../../../routes/navigator';
import { useIsCurrentRoute } from '../../../routes/route_context';
import { SearchBarDelegate } from './SearchBarDelegate';
import './buy.css';

/** The goods search box of a title bar: a tap opens the search page, its camera the scanner. */
export function TextFieldWidget() {
  const isCurrent = useIsCurrentRoute();
  const openSearch = () => {
    // A double tap opens one search page.
    if (!isCurrent) return;
    void Global.navigatorKey.currentState.push(
      new Route(<SearchBarDelegate />, { name: 'goods-search' }),
    );
  };

  return (
    <div className="text-field-widget" onClick={openSearch}>
      <SearchOutline className="text-field-widget-icon" />
      <input
        className="text-field-widget-input"
        readOnly
        placeholder="搜索库存商品"
        aria-label="搜索库存商品"
      />
      <button
        type="button"
        className="text-field-widget-camera"
        aria-label="扫码"
        onClick={(e) => {
          // The press belongs to the camera: the field around it must not open the search page.
          e.stopPropagation();
          Global.logger.d('点击扫码');
          void Utils.scan().then((scan) =>
            Global.logger.d(scan.kind === 'code' ? scan.code : scan.text),
          );
        }}
      >
        <CameraOutline fontSize={24} />
      </button>
    </div>
  );
}
