import { NavBar } from 'antd-mobile';
import { useRef, useState } from 'react';
import { Global } from '../../common/Global';
import { showLoading, showNotification, showToast } from '../../common/overlay';
import {
  PLAIN_BATCH_LAYOUT,
  type CountDialogConfig,
} from '../../components/count_dialogs/count_dialog_config';
import { countGoods } from '../../components/count_dialogs/count_dialogs';
import { EMPTY_NEW_BATCH } from '../../components/count_dialogs/NewBatchDialog';
import { PagingFooter } from '../../components/paging/PagingFooter';
import { usePaging } from '../../components/paging/usePaging';
import { useEndOfList } from '../../components/useEndOfList';
import { WindowedList } from '../../components/windowed/WindowedList';
import type { JsonMap } from '../../models/json_readers';
import { useNavigator } from '../../routes/route_context';
import { saveCounted, uncountedPage } from './checkDate/uncounted_goods';
import { UncountedCard } from './checkDate/UncountedCard';
import './CheckDate.css';

export const NO_MORE = '没有查询到更多信息！';
export const SAVED = '盘点记录保存成功';

export interface CheckDateProps {
  compId?: string;
  strTime?: string;
}

/** The goods of a store not counted since a date, page by page, each counted and saved on the spot. */
export default function CheckDate({ compId = '', strTime = '' }: CheckDateProps) {
  const navigator = useNavigator();
  // Each save starts the list over from page 1, dropping the pages still due to the old list.
  const [saves, setSaves] = useState(0);
  const savesNow = useRef(saves);
  savesNow.current = saves;
  const body = useRef<HTMLDivElement>(null);

  const paging = usePaging<JsonMap>({
    key: [compId, strTime, saves],
    lastPage: 'open',
    fetchPage: async (page) => {
      const asked = saves;
      const rows = await uncountedPage(compId, strTime, page, saves > 0 && page === 1);
      if (rows.length === 0 && asked === savesNow.current) showToast(NO_MORE);
      return rows;
    },
  });
  const end = useEndOfList(paging.loadMore, paging.items.length);

  const save = async (line: JsonMap): Promise<boolean> => {
    const closeLoading = showLoading();
    try {
      await saveCounted(compId, line);
      showNotification({ title: SAVED });
      // The list starts again at its top; left at its end, it would load page after page.
      if (body.current) body.current.scrollTop = 0;
      setSaves((n) => n + 1);
      return true;
    } catch (e) {
      // The client has shown the failure; the dialog stays open with its counts.
      Global.logger.d('盘点记录保存失败', e);
      return false;
    } finally {
      closeLoading();
    }
  };

  // A batch number typed and a date picked stay for the next new batch until one is added.
  const newBatch = useRef(EMPTY_NEW_BATCH);
  // Counted here, a goods is saved at once: the dialogs stay open until the save has gone through.
  const config: CountDialogConfig = {
    storeCode: compId,
    operator: null,
    newBatchMemory: newBatch,
    quantityMin: 1,
    quantityDismissible: true,
    batchLayout: PLAIN_BATCH_LAYOUT,
    save,
  };

  const counting = useRef(false);
  const count = async (goods: JsonMap) => {
    if (counting.current) return;
    counting.current = true;
    try {
      await countGoods(goods, config);
    } finally {
      counting.current = false;
    }
  };

  const empty = paging.items.length === 0 && !paging.loading && !paging.failed;
  return (
    <>
      <NavBar
        className="check-date-bar"
        back={navigator.canPop() ? '' : null}
        onBack={() => void navigator.maybePop()}
      >
        查询未盘点商品
      </NavBar>
      <div ref={body} className="check-date-body" role="list" {...end}>
        {empty ? (
          <div className="check-date-empty">暂无药品,请选择门店查询</div>
        ) : (
          <div className="check-date-content">
            <WindowedList
              items={paging.items}
              estimatedRowHeight={150}
              renderRow={(goods) => (
                <UncountedCard goods={goods} onCount={() => void count(goods)} />
              )}
            />
            <PagingFooter paging={paging} />
          </div>
        )}
      </div>
    </>
  );
}
