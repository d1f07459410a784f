/*
 * Turns a typed or scanned query into a list of goods cards, and a card's add action into a saved
 * line on the transfer order. Both kinds of input meet in find, which runs the goods query through
 * useLatestRequest and fills the list. From a card, control passes through add, the batch query
 * and the dialog to save, which leaves for the picking screen. Two refs guard that path: adding
 * holds back a second tap while batches load, and open tells whether the screen is still mounted
 * when they arrive.
 */
import { useEffect, useRef, useState } from 'react';
import { readList } from '../../api/reply';
import { ReportApi } from '../../api/ReportApi';
import { Global } from '../../common/Global';
import { showToast } from '../../common/overlay';
import { takeScannedCode, type CameraScan } from '../../common/scanned_text';
import { Utils } from '../../common/Utils';
import { ScanDragButton } from '../../components/ScanDragButton';
import { putCursorAtEnd } from '../../components/field_cursor';
import { SAppBarSearch } from '../../components/SAppBarSearch';
import { TextController } from '../../components/TextController';
import { useLatestRequest } from '../../components/useLatestRequest';
import { WindowedList } from '../../components/windowed/WindowedList';
import { isJsonMap, type JsonMap } from '../../models/json_readers';
import { Routes } from '../../routes/route_paths';
import { addGoodsBody } from './lines/add_goods';
import { openAddGoodsDialog } from './lines/AddGoodsDialog';
import { chooserRoute, LOW_STOCK, wholeStock } from './lines/batch_choice';
import { GoodsCard } from './lines/GoodsCard';
import { distributionReturn, type DistributionTask } from './lines/return_routes';
import { useReplaceTop } from '../../routes/useReplaceScreen';
import './lines/lines.css';

const WAREHOUSE = '999999';
export const NO_PRICE = '配送价格未维护！！！';
export const NOTHING_FOUND = '没有查询到更多信息！';

/**
 * The inherited task fields go back to distributionReturn when the goods is saved; drddm is only
 * passed on to the goods query and may be undefined.
 */
export interface DeliverySearchProps extends DistributionTask {
  drddm?: string;
}

/**
 * Entries that are not maps are dropped here, so the callers can read fields such as spdm or kcsl
 * without checking each entry.
 */
function listOf(reply: Parameters<typeof readList>[0]): JsonMap[] {
  return readList(reply).filter(isJsonMap);
}

/**
 * Adds a goods, found by scan or search, to the transfer order of the picking task, with its
 * quantity and, where it has batches, the batch; then returns to the picking screen of the task.
 */
export default function DeliverySearch(props: DeliverySearchProps) {
  // The initializer runs once, so the same controller serves the field and the scan handler across
  // renders.
  const [controller] = useState(() => new TextController());
  const [goods, setGoods] = useState<readonly JsonMap[]>([]);
  const search = useLatestRequest({ overlay: true });
  const adding = useRef(false);
  const open = useRef(true);
  const returnTo = useReplaceTop();
  const phrwh = props.phrwh ?? '';

  // The flag is raised in the effect and not only by its initial value: React's Strict Mode runs
  // the cleanup and then the effect again on mount in development, which would otherwise leave it
  // false.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const find = (query: string) => {
    // The old cards go before the request starts, so none of them can be added while a new query
    // is under way.
    setGoods([]);
    void search.run(
      () => ReportApi.getgoodsforpicking({ compId: WAREHOUSE, txm: query, drddm: props.drddm }),
      (reply) => {
        const found = listOf(reply);
        if (found.length === 0) showToast(NOTHING_FOUND);
        setGoods(found);
      },
    );
  };

  /** "GO" searches what the field shows, typed or scanned; an emptied field empties the list. */
  const go = () => {
    // Three cases: '' empties the list, '   ' leaves it as it is, and ' 123 ' searches for '123'.
    const text = controller.text;
    if (text === '') setGoods([]);
    else if (text.trim() !== '') find(text.trim());
  };

  // Takes both the camera's result and the hardware scanner's text. The code is written into the
  // field before the search, so a later "GO" repeats the same query.
  const scanned = (scan: string | CameraScan) => {
    const code = takeScannedCode(scan);
    if (code === null) return;
    controller.text = code;
    find(code);
  };

  const save = async (g: JsonMap, quantity: number, batch: JsonMap | null) => {
    // The return waits for the save: if the request rejects, the screen stays and the rejection
    // reaches the caller of save.
    await ReportApi.saveposdbfhdx(addGoodsBody(phrwh, g, quantity, batch));
    returnTo(distributionReturn(props));
  };

  const add = async (g: JsonMap) => {
    // A missing price ends the attempt before any request is made; a price of 0 is not missing and
    // passes.
    if (g.jsjg === null || g.jsjg === undefined) {
      showToast(NO_PRICE);
      return;
    }
    // A ref changes at once, whereas state would show a second tap its old value until the next
    // render.
    if (adding.current) return;
    adding.current = true;
    let batches: JsonMap[];
    try {
      batches = listOf(await ReportApi.getbpfordelivery({ compId: WAREHOUSE, spdm: g.spdm }));
    } catch (e) {
      Global.logger.d('批号查询失败', e);
      // Lowered on failure too, or no goods could be added until the screen was opened again.
      adding.current = false;
      return;
    }
    adding.current = false;
    // Left meanwhile: the dialog would open over another screen.
    if (!open.current) return;
    // Without batches the goods' own stock bounds the quantity, which starts at 1.
    if (batches.length === 0 && wholeStock(g.kcsl) < 1) {
      // Reached only by goods without batches; where batches exist, the goods' own stock is not
      // checked here.
      showToast(LOW_STOCK);
      return;
    }
    void openAddGoodsDialog({
      goods: g,
      batches,
      chooser: chooserRoute(Routes.deliveryChose, String(g.spdm ?? '')),
      save: (quantity, batch) => save(g, quantity, batch),
    });
  };

  return (
    <div className="line-page">
      <SAppBarSearch
        hint="请输入搜索内容"
        controller={controller}
        onSearched={go}
        onTap={putCursorAtEnd}
      />
      <div className="line-list">
        {goods.length === 0 ? (
          <div className="add-goods-empty">暂无药品</div>
        ) : (
          <div role="list">
            <WindowedList
              items={goods}
              estimatedRowHeight={200}
              renderRow={(g) => <GoodsCard goods={g} onAdd={() => void add(g)} />}
            />
          </div>
        )}
      </div>
      <ScanDragButton onCamera={() => void Utils.scan().then(scanned)} onScan={scanned} />
    </div>
  );
}
