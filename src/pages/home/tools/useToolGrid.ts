import { useCallback, useEffect, useRef, useState } from 'react';
import { readList } from '../../../api/reply';
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { showToast } from '../../../common/overlay';
import type { TGridBtnModel } from '../../../components/TGrid';
import { sortByPxh, toGridEntries, type ToolRecord } from './tool_records';

export const NO_RIGHTS = '暂无权限！';
export const LOADED = '功能页加载完成！';
export const STILL_LOADING = '网络不佳,请稍后再试！';
const REFRESH_DELAY_MS = 200;

/**
 * The tools the server grants the user, loaded when the page opens and again on each pull. A load
 * only adds buttons; a pull empties the grid first.
 */
export function useToolGrid(): { entries: readonly TGridBtnModel[]; refresh: () => Promise<void> } {
  const [entries, setEntries] = useState<readonly TGridBtnModel[]>([]);
  const records = useRef<ToolRecord[] | null>(null);
  const loading = useRef(false);

  const load = useCallback(async () => {
    loading.current = true;
    try {
      const reply = await ReportApi.getmobilefunc({});
      if (reply.data === null || reply.data === undefined) {
        showToast(NO_RIGHTS);
        return;
      }
      const list = readList(reply);
      records.current = list as ToolRecord[];
      const sorted = sortByPxh(list);
      records.current = sorted;
      Global.logger.d(sorted);
      sorted.forEach((r) => Global.logger.d(r));
      const { entries: added, failure } = toGridEntries(sorted);
      setEntries((shown) => [...shown, ...added]);
      if (failure) Global.logger.d('功能列表读取中止', failure.message);
    } catch (e) {
      // The client has shown a failed request; a list it cannot read leaves the grid as it was.
      Global.logger.d('功能列表加载失败', e);
    } finally {
      loading.current = false;
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(async () => {
    if (loading.current) {
      showToast(STILL_LOADING);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
    setEntries([]);
    const held = records.current;
    void load();
    showToast(held !== null && held.length > 0 ? LOADED : NO_RIGHTS);
  }, [load]);

  return { entries, refresh };
}
