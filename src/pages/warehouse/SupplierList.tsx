/*
 * Loads the suppliers once when opened, filters them locally by the typed text and pops the route
 * with the tapped one. Rows stay raw maps for filtering and display and become a
 * `SupplieListModel` only on a tap, so one bad row does not spoil the list. Leaving by the back
 * button pops without a supplier, which the opener has to expect.
 */
import { DotLoading, NavBar } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ReportApi } from '../../api/ReportApi';
import { isApiError, readList } from '../../api/reply';
import { Global } from '../../common/Global';
import { showToast } from '../../common/overlay';
import { valueText } from '../../common/value_text';
// A load under way looks as a page of a paged list does.
import '../../components/paging/PagingFooter.css';
import { WindowedList } from '../../components/windowed/WindowedList';
import type { JsonMap } from '../../models/json_readers';
import { SupplieListModel } from '../../models/supplier';
import { useNavigator, useRoute } from '../../routes/route_context';
import { filterSuppliers } from './supplier/supplier_filter';
import './supplier/supplier.css';

export const SUPPLIERS_UNREADABLE = '供货商资料有误';

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
 */
function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Every supplier, filtered as the user types; a tap hands the supplier back to the opener. */
export default function SupplierList() {
  const navigator = useNavigator();
  const route = useRoute();
  const [rows, setRows] = useState<readonly JsonMap[]>([]);
  const [text, setText] = useState('');
  // Typing stays quick over thousands of suppliers: the list follows the latest text when it can.
  const filterText = useDeferredValue(text);
  // Filters again only when the rows or the deferred text change, not on the render that each
  // keystroke causes. Rows arriving late go through the text typed by then.
  const shown = useMemo(() => filterSuppliers(rows, filterText), [rows, filterText]);
  // A ref, because the second tap of a double tap can come before a new render and has to see the
  // flag already set.
  const chosen = useRef(false);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after the user has left sets no state and shows
    // no toast.
    let live = true;
    ReportApi.getSupplier({})
      .then((reply) => {
        // Entries that are not maps are left out without a message; a reply that is no list at all
        // ends in the catch below.
        if (live) setRows(readList(reply).filter(isMap));
      })
      .catch((e: unknown) => {
        Global.logger.d('供货商查询失败', e);
        // A reply that cannot be read is no request failure, so the client has not said so.
        if (live && !isApiError(e)) showToast(SUPPLIERS_UNREADABLE);
      })
      .finally(() => {
        // Runs after success and failure alike, so the loading row does not stay above an empty
        // list.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  const choose = (row: JsonMap) => {
    // Accepts a tap only while this route is the active top one and nothing has been chosen;
    // otherwise the pop could remove a different page.
    if (chosen.current || !route.isActive || navigator.top !== route) return;
    let supplier: SupplieListModel;
    // A row that cannot be converted shows the toast and leaves `chosen` false, so the user can
    // still tap another one.
    try {
      supplier = SupplieListModel.fromJson(row);
    } catch (e) {
      Global.logger.d('供货商资料有误', row, e);
      showToast(SUPPLIERS_UNREADABLE);
      return;
    }
    chosen.current = true;
    // The supplier becomes the result of the `navigateTo` call that opened the picker.
    navigator.pop(supplier);
  };

  return (
    <div className="supplier-page">
      <NavBar className="supplier-bar" onBack={() => void navigator.maybePop()}>
        <label className="supplier-search">
          <SearchOutline style={{ fontSize: 18, color: '#9e9e9e' }} />
          <input
            type="search"
            placeholder="按供货商名称、供货商代码搜索"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </label>
      </NavBar>
      <div className="supplier-body" role="list">
        {loading && (
          <div className="paging-footer" role="status">
            <DotLoading color="primary" />
            加载中
          </div>
        )}
        <WindowedList
          items={shown}
          estimatedRowHeight={62}
          renderRow={(row) => (
            <button
              type="button"
              role="listitem"
              className="supplier-row"
              onClick={() => choose(row)}
            >
              <div className="supplier-row-title">{`名称：${valueText(row.ghsmc)}`}</div>
              <div className="supplier-row-subtitle">{`代码：${valueText(row.ghsdm)}`}</div>
            </button>
          )}
        />
      </div>
    </div>
  );
}
