import { useCallback, useEffect, useRef, useState } from 'react';
import { isApiError, readRows } from '../../api/reply';
import { ReportApi } from '../../api/ReportApi';
import { Global } from '../../common/Global';
import { showLoading, showToast } from '../../common/overlay';
import { SAppBarSearch } from '../../components/SAppBarSearch';
import { TextController } from '../../components/TextController';
import { WindowedList } from '../../components/windowed/WindowedList';
import type { JsonMap } from '../../models/json_readers';
import { useCloseRoute } from '../../routes/useCloseRoute';
import { LocationCard } from './goodsLocation/LocationCard';
import './goodsLocation/goodsLocation.css';

const NO_LOCATIONS = '暂无区域信息';

/**
 * The locations of one store or warehouse, narrowed by a search; closes with the location the
 * user taps, whole as the server sent it, and with nothing on back.
 */
export default function GoodsLocationList({ compId }: { compId?: string }) {
  const close = useCloseRoute();
  const [controller] = useState(() => new TextController());
  const [locations, setLocations] = useState<readonly JsonMap[]>([]);
  const latest = useRef(0);
  const picked = useRef(false);

  const load = useCallback(
    async (query: string) => {
      // Only the last search counts: an earlier reply arriving after it is dropped.
      const ticket = ++latest.current;
      const closeLoading = showLoading();
      try {
        const reply = await ReportApi.getLocationList({ compId: compId ?? '', query });
        const found = readRows(reply);
        if (ticket !== latest.current) return;
        if (found.length === 0) showToast(NO_LOCATIONS);
        else setLocations(found);
      } catch (e) {
        Global.logger.d('货位查询失败', e);
        // The client has shown a failed request; a reply that is no list of locations it has not.
        if (!isApiError(e) && ticket === latest.current) showToast('货位信息有误，无法显示');
      } finally {
        closeLoading();
      }
    },
    [compId],
  );

  useEffect(() => {
    void load('');
  }, [load]);

  const search = () => {
    const text = controller.text;
    const query = text.trim();
    if (text === '' || query !== '') void load(query);
  };

  const pick = (location: JsonMap) => {
    if (picked.current) return;
    picked.current = true;
    showToast(`已选择${String(location.hwmc ?? '')}`);
    close(location);
  };

  return (
    <>
      <SAppBarSearch hint="请输入货位号搜索" controller={controller} onSearched={search} />
      <div className="goods-location-body">
        {locations.length === 0 ? (
          <div className="goods-location-empty">{NO_LOCATIONS}</div>
        ) : (
          <div role="list">
            <WindowedList
              items={locations}
              estimatedRowHeight={74}
              renderRow={(location) => <LocationCard location={location} onPick={pick} />}
            />
          </div>
        )}
      </div>
    </>
  );
}
