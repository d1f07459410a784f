/*
 * Shows one goods from a server map with its codes, locations and stock, and leaves the adding to
 * the caller's callback. Fields the server left out appear as "暂无", except the 整箱货位代码 row, which
 * is dropped altogether.
 */
import { Button } from 'antd-mobile';
import { valueText } from '../../../common/value_text';
import { NameBadge } from '../../../components/NameBadge';
import { SubKuCun } from '../../../components/SubKuCun';
import type { JsonMap } from '../../../models/json_readers';

/**
 * Only null and undefined count as missing; 0 or an empty text goes through as a value.
 */
function shown(value: unknown): string {
  return value === null || value === undefined ? '暂无' : valueText(value);
}

/** A goods found for adding to the transfer order: what it is, where it lies, its stock. */
export function GoodsCard({ goods, onAdd }: { goods: JsonMap; onAdd: () => void }) {
  const name = valueText(goods.spmcgg);
  // A stock that is not a number, such as the text "12", becomes NaN rather than being converted,
  // so it is never taken for a real figure or for zero.
  const kcsl = typeof goods.kcsl === 'number' ? goods.kcsl : Number.NaN;
  // The colour index is the code of the name's first character. An empty name has none and would
  // give NaN, so it falls back to 0.
  return (
    <div className="line-card add-goods-card" role="listitem">
      <div className="line-head add-goods-head">
        <NameBadge name={name} />
        <div className="add-goods-text">
          <div className="line-title">{name}</div>
          <div className="line-subtitle">{`商品码：${valueText(goods.spdm)}`}</div>
          <div className="line-subtitle">{`条码：${shown(goods.txm)}`}</div>
          <div className="add-goods-location">{`货位代码:${shown(goods.hwdm)}`}</div>
          {goods.zxhwdm !== null && goods.zxhwdm !== undefined && (
            <div className="line-subtitle">{`整箱货位代码：${valueText(goods.zxhwdm)}`}</div>
          )}
          <div>{`配送规格:${shown(goods.psgg)}`}</div>
        </div>
      </div>
      <div className="line-card-row">
        <Button size="small" color="primary" onClick={onAdd}>
          添加数量/批号
        </Button>
        <SubKuCun
          quantity={kcsl}
          colorIndex={name === '' ? 0 : name.charCodeAt(0)}
          unit={valueText(goods.jlmc)}
        />
      </div>
    </div>
  );
}
