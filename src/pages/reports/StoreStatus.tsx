import { Dropdown } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { ReportApi } from '../../api/ReportApi';
import { Global } from '../../common/Global';
import { showToast } from '../../common/overlay';
import { takeScannedCode } from '../../common/scanned_text';
import { Utils } from '../../common/Utils';
import { valueText } from '../../common/value_text';
import { ScanDragButton } from '../../components/ScanDragButton';
import { putCursorAtEnd } from '../../components/field_cursor';
import { ListCard, type ListRecord } from '../../components/ListCard';
import { MenuList } from '../../components/MenuList';
import { usePaging, type CountedPage } from '../../components/paging/usePaging';
import { SAppBarSearch } from '../../components/SAppBarSearch';
import { storeMenuHeight } from '../../components/ShopListSelect';
import { TextController } from '../../components/TextController';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import {
  ALL,
  isLastStockPage,
  readStockPage,
  STOCK_RANGES,
  stockBody,
  storeNames,
  type StockSearch,
} from './storeStatus/stock_search';
import './StoreStatus.css';

const RANGE_MENU_HEIGHT = 250;

/** A search of the list; each one is a generation of the paging, whose late pages are dropped. */
interface Generation extends StockSearch {
  /** Its first page is the kept list, shown again without a request. */
  fromKept: boolean;
}

/** The first page of the latest empty-text search, with the choice it was fetched for. */
interface KeptPage extends StockSearch {
  rows: readonly ListRecord[];
  total: number | null;
}

function sameSearch(a: StockSearch, b: StockSearch): boolean {
  return a.text === b.text && a.store === b.store && a.range === b.range;
}

/** A goods' stock in each of the user's stores, found by name, code or scan, page by page. */
export default function StoreStatus() {
  const [field] = useState(() => new TextController());
  const [store, setStore] = useState(ALL);
  const [range, setRange] = useState(ALL);
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  const [stores] = useState(storeNames);
  // The search whose pages the list shows; a refresh puts another in its place under the same key.
  const current = useRef<Generation>({ text: '', store: ALL, range: ALL, fromKept: false });
  const [serial, setSerial] = useState(0);
  const kept = useRef<KeptPage | null>(null);
  const firstPageOf = useRef<Generation | null>(null);
  // A reply that comes after the screen has closed tells nothing on the screen below it.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const fetchPage = async (page: number): Promise<CountedPage<ListRecord>> => {
    const search = current.current;
    const keptPage = kept.current;
    if (page === 1 && search.fromKept && keptPage !== null) {
      return {
        rows: [...keptPage.rows],
        last: isLastStockPage(1, keptPage.total, keptPage.rows.length),
      };
    }
    if (page === 1) firstPageOf.current = search;
    try {
      const reply = readStockPage(await ReportApi.searchStock(stockBody(search, page)));
      const latest = shown.current && current.current === search;
      if (reply.rows === null) {
        if (latest) showToast('暂无该药品');
        return { rows: [], last: true };
      }
      if (latest && page === 1 && search.text === '') {
        kept.current = { ...search, rows: [...reply.rows], total: reply.total };
      }
      return { rows: reply.rows, last: isLastStockPage(page, reply.total, reply.rows.length) };
    } finally {
      if (firstPageOf.current === search) firstPageOf.current = null;
    }
  };

  const paging = usePaging<ListRecord>({
    key: [serial],
    loadOnOpen: Global.profile.user !== null,
    keepRowsOnNewKey: true,
    fetchPage,
  });

  /** Only "GO" on an empty field shows the kept page again; every other search asks the server. */
  const search = (next: StockSearch, mayShowKept = false) => {
    // A second tap while the same search is on its way sends nothing more.
    const pending = firstPageOf.current;
    if (pending !== null && pending === current.current && sameSearch(pending, next)) return;
    const keptPage = kept.current;
    const fromKept =
      mayShowKept && next.text === '' && keptPage !== null && sameSearch(keptPage, next);
    current.current = { ...next, fromKept };
    setSerial((n) => n + 1);
  };

  // Blanks at the ends of the field are no part of the search; blanks alone are the empty text.
  const searchText = () => field.text.trim();

  const go = () => search({ text: searchText(), store, range }, true);

  const chooseStore = (name: string) => {
    setStore(name);
    setOpenMenu(null);
    search({ text: searchText(), store: name, range });
  };

  const chooseRange = (name: string) => {
    setRange(name);
    setOpenMenu(null);
    search({ text: searchText(), store, range: name });
  };

  const cameraScan = async () => {
    const code = takeScannedCode(await Utils.scan());
    if (code === null) return;
    field.text = code;
    search({ text: code, store, range });
  };

  // The device's scanner searches its code as it came, leaving the field as it is.
  const hardwareScan = (code: string) => search({ text: code, store, range });

  const refresh = async () => {
    field.text = '';
    current.current = { ...current.current, text: '', fromKept: false };
    const arrived = await paging.refresh();
    if (arrived && shown.current) showToast('刷新成功！');
    return arrived;
  };

  const open = (record: ListRecord) => {
    const spdm = valueText(record.spdm);
    Global.logger.d(record, `/storeDetail?id=${spdm}`);
    void Application.router.navigateTo(Routes.storeDetail.replace(':id', encodeURIComponent(spdm)));
  };

  return (
    <div className="store-status">
      <SAppBarSearch
        controller={field}
        hint="请输入搜索内容"
        onSearched={go}
        onTap={putCursorAtEnd}
      />
      <Dropdown className="store-status-menus" activeKey={openMenu} onChange={setOpenMenu}>
        <Dropdown.Item key="store" title={store === ALL ? '门店' : store}>
          <MenuList
            entries={stores.map((name) => ({ name, isSelect: name === store }))}
            height={storeMenuHeight(stores.length)}
            onChoose={(entry) => chooseStore(entry.name)}
          />
        </Dropdown.Item>
        <Dropdown.Item key="range" title={range === ALL ? '库存量' : range}>
          <MenuList
            entries={STOCK_RANGES.map((r) => ({ name: r.name, isSelect: r.name === range }))}
            height={RANGE_MENU_HEIGHT}
            onChoose={(entry) => chooseRange(entry.name)}
          />
        </Dropdown.Item>
      </Dropdown>
      <div className="store-status-list">
        <ListCard type="cardWithImage" paging={{ ...paging, refresh }} onTap={open} />
      </div>
      <ScanDragButton onCamera={() => void cameraScan()} onScan={hardwareScan} />
    </div>
  );
}
