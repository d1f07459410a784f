/*
 * Finds goods by typed text or scanned code, gives them the chosen supplier and saves their pack
 * sizes. A supplier has to be chosen first: typing, scanning and submitting a supplier all stop
 * with a toast while isChosen fails. A search reply becomes a list of pairs, card edits replace
 * the matching pair, and a submit sends the pair's latest edit. The supplier, the goods and the
 * running submits are held both as state for rendering and as a ref, because handlers go on after
 * an await and would otherwise read the values of an old render.
 */
import { DownFill } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { Global } from '../../common/Global';
import { Modal } from '../../common/Modal';
import { showLoading, showNotification, showToast } from '../../common/overlay';
import { takeScannedCode, type CameraScan } from '../../common/scanned_text';
import { Utils } from '../../common/Utils';
import { ScanDragButton } from '../../components/ScanDragButton';
import { SAppBarSearch } from '../../components/SAppBarSearch';
import { TextController } from '../../components/TextController';
import { WindowedList } from '../../components/windowed/WindowedList';
import { SupplieListModel } from '../../models/supplier';
import { Application } from '../../routes/Application';
import { Routes } from '../../routes/route_paths';
import { SupplierGoodsCard, type SizeField } from './supplier/SupplierGoodsCard';
import {
  edited,
  findSupplierGoods,
  goodsPairs,
  isChosen,
  setItemSupplier,
  setSizes,
  supplierButton,
  type GoodsPair,
} from './supplier/supplier_goods';
import './supplier/supplier.css';

export const NO_SUPPLIER_TITLE = '请选择供应商';
export const TYPE_WITHOUT_SUPPLIER = '请选择供应商在在进行搜索';
export const SCAN_WITHOUT_SUPPLIER = '请选择供货商在进行扫码';
export const SUBMIT_WITHOUT_SUPPLIER = '请选择药品供货商后在提交！';
export const SUPPLIER_SAVED = '供货商资料修改成功！';
export const SIZES_SAVED = '规格修改成功！';
export const SWITCH_QUESTION = '切换供货商则会清空内容，是否继续！';
export const GOODS_UNREADABLE = '商品信息有误，无法显示';

/** Gives goods without a supplier the chosen one, and sets goods' case and delivery pack sizes. */
export default function Supplier() {
  const [title, setTitle] = useState(NO_SUPPLIER_TITLE);
  const [chosen, setChosenState] = useState(() => new SupplieListModel());
  const chosenNow = useRef(chosen);
  const [query, setQuery] = useState('');
  const [goods, setGoodsState] = useState<readonly GoodsPair[]>([]);
  const goodsNow = useRef(goods);
  const [sending, setSending] = useState<ReadonlySet<string>>(new Set());
  const sendingNow = useRef(sending);
  const [controller] = useState(() => new TextController());
  // Counts the goods searches; a reply overtaken by a later search, scan or supplier is dropped.
  const searches = useRef(0);
  // A ref rather than state, so that a second tap sees it at once, before any render.
  const picking = useRef(false);

  const setGoods = (next: readonly GoodsPair[]) => {
    // Written before the state, so that a second update in the same tick starts from this list and
    // does not undo it.
    goodsNow.current = next;
    setGoodsState(next);
  };
  // The pair passed in may come from an earlier render, so it is matched by its loaded reference;
  // when the list no longer holds that reference, the contents stay the same.
  const updatePair = (pair: GoodsPair, change: (current: GoodsPair) => GoodsPair) =>
    setGoods(goodsNow.current.map((p) => (p.loaded === pair.loaded ? change(p) : p)));
  const currentOf = (pair: GoodsPair) => goodsNow.current.find((p) => p.loaded === pair.loaded);

  const choose = (supplier: SupplieListModel) => {
    // Another supplier outdates a running search: with search 3 under way, the counter goes to 4
    // and reply 3 is dropped. Picking the same supplier again leaves that search valid.
    if (supplier.ghsdm !== chosenNow.current.ghsdm) searches.current++;
    chosenNow.current = supplier;
    setChosenState(supplier);
    setTitle(supplier.ghsmc ?? '');
  };

  const setBusy = (key: string, busy: boolean) => {
    // Copied, not changed in place: React can skip the render when state is set to the same Set
    // object.
    const next = new Set(sendingNow.current);
    if (busy) next.add(key);
    else next.delete(key);
    sendingNow.current = next;
    setSending(next);
  };

  const queryGoods = async (text: string) => {
    const asked = ++searches.current;
    const closeLoading = showLoading();
    try {
      const reply = await findSupplierGoods(chosenNow.current.ghsdm, text);
      if (asked !== searches.current) return;
      let found: GoodsPair[];
      try {
        found = goodsPairs(reply);
      } catch (e) {
        // The request went well, so no one else tells the user why nothing changed.
        Global.logger.e('供货商商品信息无法解析', e);
        showToast(GOODS_UNREADABLE);
        return;
      }
      setGoods(found);
    } catch (e) {
      // The client has shown the failure; the cards stay as they were.
      Global.logger.d('商品查询失败', e);
    } finally {
      closeLoading();
    }
  };

  const typed = (text: string) => {
    if (!isChosen(chosenNow.current)) {
      controller.text = '';
      showToast(TYPE_WITHOUT_SUPPLIER);
      return;
    }
    setQuery(text.trim());
  };

  const go = () => {
    if (query.trim() !== '') void queryGoods(query);
  };

  const scanned = (scan: string | CameraScan) => {
    if (!isChosen(chosenNow.current)) {
      showToast(SCAN_WITHOUT_SUPPLIER);
      return;
    }
    const code = takeScannedCode(scan);
    if (code === null) return;
    // Unlike a typed search, a scan empties the list first, so a scan whose search fails leaves no
    // earlier goods on screen.
    setGoods([]);
    void queryGoods(code);
  };

  const cameraScan = async () => {
    if (!isChosen(chosenNow.current)) {
      showToast(SCAN_WITHOUT_SUPPLIER);
      return;
    }
    scanned(await Utils.scan());
  };

  const selectSupplier = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await Application.router.navigateTo(Routes.supplierList, {
        transition: 'fadeIn',
      });
      if (!(picked instanceof SupplieListModel)) return;
      // Judged from the refs after the supplier list returns, so goods that arrived meanwhile
      // count. With the same supplier or no goods there is nothing to lose and no question.
      const switching = picked.ghsdm !== chosenNow.current.ghsdm && goodsNow.current.length > 0;
      if (!switching) {
        choose(picked);
        return;
      }
      const answer = await Modal.ask({
        title: '提示',
        content: SWITCH_QUESTION,
        cancelText: '取消',
        confirmText: '确定',
      });
      if (answer !== true) return;
      // choose also raises the search counter here, so a late reply for the former supplier cannot
      // refill the list emptied next.
      choose(picked);
      setGoods([]);
    } finally {
      picking.current = false;
    }
  };

  const submitSupplier = async (pair: GoodsPair) => {
    // Kept for the whole submit, so the card later gets the supplier that was sent even if another
    // is chosen meanwhile.
    const supplier = chosenNow.current;
    if (!isChosen(supplier)) {
      showToast(SUBMIT_WITHOUT_SUPPLIER);
      return;
    }
    const current = currentOf(pair) ?? pair;
    // The prefix lets both submits of one goods run side by side: for code 12, supplier|12 and
    // sizes|12 are separate keys. The card's sending flags look up the same strings, so both
    // places must change together.
    const key = `supplier|${current.edit.spdm}`;
    if (sendingNow.current.has(key)) return;
    setBusy(key, true);
    const closeLoading = showLoading();
    try {
      await setItemSupplier(supplier, current.edit);
      showNotification({ title: SUPPLIER_SAVED });
      // Applied to the pair as it stands after the reply, not to the one sent, so that edits made
      // meanwhile are built on.
      updatePair(pair, (p) => edited(p, { ghsdm: supplier.ghsdm, ghsmc: supplier.ghsmc }));
    } catch (e) {
      Global.logger.d('供货商提交失败', e);
    } finally {
      closeLoading();
      setBusy(key, false);
    }
  };

  const submitSizes = async (pair: GoodsPair) => {
    const current = currentOf(pair) ?? pair;
    const key = `sizes|${current.edit.spdm}`;
    if (sendingNow.current.has(key)) return;
    setBusy(key, true);
    const closeLoading = showLoading();
    try {
      // The sizes are already in the pair through setSize, so a success has nothing to write back
      // to the card.
      await setSizes(current.edit);
      showNotification({ title: SIZES_SAVED });
    } catch (e) {
      Global.logger.d('规格提交失败', e);
    } finally {
      closeLoading();
      setBusy(key, false);
    }
  };

  const setSize = (pair: GoodsPair, field: SizeField, value: number) =>
    updatePair(pair, (p) => edited(p, { [field]: value }));

  return (
    <div className="supplier-page">
      <SAppBarSearch controller={controller} onChanged={typed} onSearched={go} />
      <button type="button" className="supplier-header" onClick={() => void selectSupplier()}>
        {title} <DownFill fontSize={10} />
      </button>
      <div className="supplier-body" role="list">
        {goods.length === 0 ? (
          <div className="supplier-empty">暂无信息，请扫码或者搜索！</div>
        ) : (
          <WindowedList
            items={goods}
            estimatedRowHeight={330}
            rowKey={(pair, i) => `${pair.edit.spdm ?? ''}|${i}`}
            renderRow={(pair) => (
              <SupplierGoodsCard
                pair={pair}
                button={supplierButton(pair, chosen)}
                sendingSupplier={sending.has(`supplier|${pair.edit.spdm}`)}
                sendingSizes={sending.has(`sizes|${pair.edit.spdm}`)}
                onSize={setSize}
                onSubmitSupplier={(p) => void submitSupplier(p)}
                onSubmitSizes={(p) => void submitSizes(p)}
              />
            )}
          />
        )}
      </div>
      <ScanDragButton onCamera={() => void cameraScan()} onScan={scanned} />
    </div>
  );
}
