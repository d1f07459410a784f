import { useCallback, useRef, useState } from 'react';
import { readList } from '../../../api/reply';
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { showLoading, showToast } from '../../../common/overlay';
import { MedicalDetailModel } from '../../../models/CommodityMedical';
import { asJsonMap } from '../../../models/json_readers';
import type { ShopCartList } from '../../../states/GoodsCart';

export function storeCodeOf(cart: ShopCartList): string | null {
  const ddm = cart.shopMap['ddm'];
  return typeof ddm === 'string' && ddm !== '' ? ddm : null;
}

/** The goods of one lookup; `ticket` tells it from the lists before and after it. */
export interface GoodsList {
  ticket: number;
  records: readonly MedicalDetailModel[];
}

export interface GoodsLookup {
  goods: GoodsList;
  /** Looks goods up by code or search text in the current store, in place of the list. */
  lookUp: (txm: string) => Promise<void>;
  /** Empties the list; a lookup under way is dropped. */
  clear: () => void;
  /** Changes one record of the list, unless the list was replaced since `ticket`. */
  edit: (
    ticket: number,
    index: number,
    change: (record: MedicalDetailModel) => MedicalDetailModel,
  ) => void;
  /** Whether `ticket` names the list shown now. */
  isShown: (ticket: number) => boolean;
}

function decodeGoods(items: unknown[]): MedicalDetailModel[] {
  return items.map((item) => MedicalDetailModel.fromJson(asJsonMap(item)));
}

/**
 * The goods list of goods-location maintenance. Only the latest lookup counts: a reply overtaken
 * by a later scan or search, or by a switch of store, is dropped.
 */
export function useGoodsLookup(cart: ShopCartList): GoodsLookup {
  const [goods, setGoods] = useState<GoodsList>({ ticket: 0, records: [] });
  const latest = useRef(0);

  const lookUp = useCallback(
    async (txm: string) => {
      const compId = storeCodeOf(cart);
      const ticket = ++latest.current;
      setGoods({ ticket, records: [] });
      const closeLoading = showLoading();
      try {
        const reply = await ReportApi.getCommodityLocation({ txm, compId });
        if (ticket !== latest.current || storeCodeOf(cart) !== compId) return;
        let records: MedicalDetailModel[];
        try {
          records = decodeGoods(readList(reply));
        } catch (e) {
          Global.logger.e('商品货位信息无法解析', e);
          showToast('商品信息有误，无法显示');
          return;
        }
        if (records.length === 0) showToast('暂无该药品');
        setGoods({ ticket, records });
      } catch (e) {
        // The client has shown why the request failed; the list stays empty.
        Global.logger.d('商品货位查询失败', e);
      } finally {
        closeLoading();
      }
    },
    [cart],
  );

  const clear = useCallback(() => {
    const ticket = ++latest.current;
    setGoods({ ticket, records: [] });
  }, []);

  const edit = useCallback<GoodsLookup['edit']>((ticket, index, change) => {
    setGoods((list) => {
      if (list.ticket !== ticket || index >= list.records.length) return list;
      const records = [...list.records];
      records[index] = change(records[index]);
      return { ticket, records };
    });
  }, []);

  const isShown = useCallback((ticket: number) => ticket === latest.current, []);

  return { goods, lookUp, clear, edit, isShown };
}
