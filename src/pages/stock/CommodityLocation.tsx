/*
 * Finds the goods of one store by typed or scanned code, lets the user change each one's locations
 * and figures, and sends them to the server one goods at a time. The lookup hook owns the list and
 * the ticket it was drawn under, and rows hand that ticket back with their index on each change.
 * The store menu decides whether a store is chosen, and a switch drops the list and the remembered
 * location together. Picks and saves wait on other work, so each takes a lock in a ref before its
 * first await.
 */
import { useRef, useState } from 'react';
import { ReportApi } from '../../api/ReportApi';
import { Global } from '../../common/Global';
import { showLoading, showToast } from '../../common/overlay';
import { putCursorAtEnd } from '../../components/field_cursor';
import { pickLocation } from '../../components/pickLocation';
import { SAppBarSearch } from '../../components/SAppBarSearch';
import { StoreScanButton } from '../../components/StoreScanButton';
import { useStoreMenu } from '../../components/StoreMenu';
import { TextController } from '../../components/TextController';
import { WindowedList } from '../../components/windowed/WindowedList';
import { ChoseLocationModel, type MedicalDetailModel } from '../../models/CommodityMedical';
import { ShopCartList } from '../../states/GoodsCart';
import { useNotifier } from '../../states/providers';
import { GoodsLocationCard } from './commodityLocation/GoodsLocationCard';
import { locationBody } from './commodityLocation/location_body';
import { storeCodeOf, useGoodsLookup } from './commodityLocation/useGoodsLookup';
import './commodityLocation/commodityLocation.css';

/** The warehouses, where goods also have a location for whole cases. */
const WAREHOUSES = ['000000', '999999'];

/** The location last picked on this screen, which "上次货位" gives to another goods. */
interface LastLocation {
  hwdm: string | null;
  hwmc: string | null;
}

/**
 * Names a goods by store and code: compId "1001" with spdm "100002" gives "1001|100002". The save
 * lock and the card's saving flag both use this key, so two rows of the same goods lock and show
 * as one.
 */
function savingKey(record: MedicalDetailModel): string {
  return `${record.compId}|${record.spdm}`;
}

/**
 * Where a store's goods lie: goods found by scan or search, each with its location, whole-case
 * location, count sequence and pack size, saved goods by goods.
 */
export default function CommodityLocation() {
  const cart = useNotifier(ShopCartList);
  const [controller] = useState(() => new TextController());
  const lookup = useGoodsLookup(cart);
  const [last, setLast] = useState<LastLocation | null>(null);
  // Refs as well as state: a quick double tap lands before the screen redraws.
  const savingNow = useRef(new Set<string>());
  const [saving, setSaving] = useState<ReadonlySet<string>>(() => new Set());
  // One flag for the whole screen, so a second picker cannot open from another row either.
  const picking = useRef(false);
  const { goods, lookUp, clear, edit, isShown } = lookup;
  const menu = useStoreMenu({
    storeCart: cart,
    storeAtStart: 'untouched',
    prompt: '切换门店则会清空内容，是否继续！',
    hasList: () => goods.records.length > 0,
    // The remembered location comes from a picker opened for one store, so it must go with the
    // list; otherwise "上次货位" could put it on goods of the next store.
    onSwitch: () => {
      clear();
      setLast(null);
    },
  });
  // Null until the menu has a chosen store, even if the cart already holds a store code.
  const store = menu.chosen !== null ? storeCodeOf(cart) : null;

  const typed = () => {
    if (store !== null) return;
    controller.text = '';
    showToast('请选择门店再进行搜索');
  };

  /** "GO" looks up what the field shows, whether typed or scanned. */
  const search = () => {
    // Blanks around the text do not count: " 100002 " looks up "100002", and blanks alone empty
    // the list instead of sending a query.
    const query = controller.text.trim();
    if (query === '') clear();
    else void lookUp(query);
  };

  const pickFor = async (
    ticket: number,
    index: number,
    record: MedicalDetailModel,
    target: 'location' | 'wholeCase',
  ) => {
    if (picking.current) return;
    picking.current = true;
    let picked;
    try {
      // The goods' own store comes first and the screen's is the fallback. Only null or undefined
      // falls through; an empty compId is passed on as it is.
      picked = await pickLocation(record.compId ?? store ?? '');
    } finally {
      // Released even when the picker rejects, or no row could open one again.
      picking.current = false;
    }
    // Null means the picker closed without a choice. The list may also have been replaced
    // meanwhile, and the index would then point at another goods.
    if (picked === null || !isShown(ticket)) return;
    let location: ChoseLocationModel;
    try {
      location = ChoseLocationModel.fromJson(picked);
    } catch (e) {
      Global.logger.e('货位信息无法解析', e);
      showToast('货位信息有误，无法选择');
      return;
    }
    if (target === 'wholeCase') {
      // Takes the code alone and returns before setLast, so a whole-case location is never offered
      // as the last one.
      edit(ticket, index, (r) => r.copyWith({ zxhwdm: location.hwdm }));
      return;
    }
    edit(ticket, index, (r) => r.copyWith({ hwdm: location.hwdm, hwmc: location.hwmc }));
    setLast({ hwdm: location.hwdm, hwmc: location.hwmc });
  };

  const lastLocation = (ticket: number, index: number) => {
    if (last === null || last.hwdm === null || last.hwdm === '') {
      showToast('暂无上次货位记录');
      return;
    }
    edit(ticket, index, (r) => r.copyWith({ hwdm: last.hwdm, hwmc: last.hwmc }));
  };

  const save = async (record: MedicalDetailModel) => {
    const key = savingKey(record);
    if (savingNow.current.has(key)) return;
    savingNow.current.add(key);
    // React skips an update that passes the same object, so the mutated ref is copied into a new
    // set each time.
    setSaving(new Set(savingNow.current));
    const closeLoading = showLoading();
    try {
      await ReportApi.setCommodityLocation(locationBody(record));
      showToast('保存成功！');
    } catch (e) {
      // The client has shown why; the card keeps its edits for another try.
      Global.logger.d('货位保存失败', e);
    } finally {
      closeLoading();
      savingNow.current.delete(key);
      // Copies what is left, so with two goods being saved, the end of one keeps the other marked.
      setSaving(new Set(savingNow.current));
    }
  };

  const { ticket, records } = goods;
  // Goes by the cart's store code: "999999" gives true, "1001" or no code gives false.
  const wholeCaseLabel = WAREHOUSES.includes(storeCodeOf(cart) ?? '');
  const renderRow = (record: MedicalDetailModel, index: number) => (
    <GoodsLocationCard
      record={record}
      wholeCaseLabel={wholeCaseLabel}
      saving={saving.has(savingKey(record))}
      onPickLocation={() => void pickFor(ticket, index, record, 'location')}
      onPickWholeCase={() => void pickFor(ticket, index, record, 'wholeCase')}
      onLastLocation={() => lastLocation(ticket, index)}
      onFigures={(changes) => edit(ticket, index, (r) => r.copyWith(changes))}
      onSave={() => void save(record)}
    />
  );

  return (
    <div className="goods-place-page">
      <SAppBarSearch
        controller={controller}
        onChanged={typed}
        onSearched={search}
        onTap={putCursorAtEnd}
      />
      <div className="goods-place-store">{menu.header}</div>
      <div className="goods-place-list">
        {records.length === 0 ? (
          <div className="goods-place-empty">暂无信息，请扫码或者搜索！</div>
        ) : (
          <WindowedList
            items={records}
            estimatedRowHeight={420}
            renderRow={renderRow}
            rowKey={(record, index) => `${ticket}|${index}|${record.spdm}`}
          />
        )}
      </div>
      <StoreScanButton
        store={store}
        onCode={(code) => {
          // The scanned code also fills the field, so "GO" can repeat the lookup.
          controller.text = code;
          void lookUp(code);
        }}
      />
    </div>
  );
}
