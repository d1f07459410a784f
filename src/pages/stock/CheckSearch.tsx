/*
 * Looks up goods in the store held by the shared count cart and closes the page with the record
 * tapped. Typing only stores the trimmed text; a search sends it with the cart's store code, and
 * the rows of the reply replace the list. The tapped card hands its whole record to the closing
 * function, so the page that opened this one gets every field the server sent.
 */
import { Tag } from 'antd-mobile';
import { useRef, useState } from 'react';
import { readRows } from '../../api/reply';
import { ReportApi } from '../../api/ReportApi';
import { Global } from '../../common/Global';
import { showLoading } from '../../common/overlay';
import { putCursorAtEnd } from '../../components/field_cursor';
import { TextController } from '../../components/TextController';
import { SAppBarSearch } from '../../components/SAppBarSearch';
import { WindowedList } from '../../components/windowed/WindowedList';
import type { JsonMap } from '../../models/json_readers';
import { useCloseRoute } from '../../routes/useCloseRoute';
import { panDianCartList } from '../../states/GoodsCart';
import { useNotifier } from '../../states/providers';
import './CheckSearch.css';

const NONE = '暂无';

/**
 * Only null and undefined read as 暂无; a 0 shows as 0 and an empty text stays empty.
 */
function shown(value: unknown): string {
  return value === null || value === undefined ? NONE : String(value);
}

function GoodsCard({ record, onPick }: { record: JsonMap; onPick: (record: JsonMap) => void }) {
  const wholeCase = record.zxhwdm;
  return (
    <div className="check-search-card" role="listitem" onClick={() => onPick(record)}>
      <div className="check-search-main">
        <div className="check-search-title">{`商品码：${shown(record.spdm)}`}</div>
        <div className="check-search-name">{`商品名称：${shown(record.spmcgg)}`}</div>
        <div>{`条码：${shown(record.txm)}`}</div>
        <div className="check-search-location">{`货位：${shown(record.hwdm)}`}</div>
        {wholeCase !== null && wholeCase !== undefined && (
          <div className="check-search-location">{`整箱货位：${String(wholeCase)}`}</div>
        )}
      </div>
      <Tag color="primary" fill="outline">
        选择
      </Tag>
    </div>
  );
}

/** Finds goods of the counted store by name or code and closes with the one tapped. */
export default function CheckSearch() {
  const cart = useNotifier(panDianCartList);
  const close = useCloseRoute();
  const [controller] = useState(() => new TextController());
  // Kept in a ref because nothing on screen depends on it, and a search reads the newest text
  // whenever it starts.
  const query = useRef('');
  const searching = useRef(false);
  const [records, setRecords] = useState<readonly JsonMap[]>([]);

  const search = async () => {
    const txm = query.current;
    // Blank input sends nothing, since spaces were trimmed away. The running flag is a ref too, so
    // a second call sees it at once, before any new render.
    if (txm === '' || searching.current) return;
    searching.current = true;
    const closeLoading = showLoading();
    try {
      const reply = await ReportApi.searchMedicalList({ compId: cart.shopMap.ddm, txm });
      // A reply without rows clears the earlier records and brings the empty text back.
      setRecords(readRows(reply));
    } catch (e) {
      // The client has shown a failed request; the last answer stays on the screen.
      Global.logger.d('商品搜索失败', e);
    } finally {
      // Reset on failure as well, or one failed search would block all later ones.
      searching.current = false;
      closeLoading();
    }
  };

  return (
    <>
      <SAppBarSearch
        autoFocus
        controller={controller}
        onChanged={(text) => {
          query.current = text.trim();
        }}
        onSearched={() => void search()}
        onTap={putCursorAtEnd}
      />
      <div className="check-search-body">
        {records.length === 0 ? (
          <div className="check-search-empty">暂无药品，请搜索后再试！</div>
        ) : (
          <div role="list">
            <WindowedList
              items={records}
              estimatedRowHeight={120}
              renderRow={(record) => <GoodsCard record={record} onPick={close} />}
            />
          </div>
        )}
      </div>
    </>
  );
}
