/*
 * Draws one uncounted goods as a card and hands the tap on its button to the parent through
 * `onCount`. The record is loose JSON, so each field is checked or turned into text here before it
 * is shown.
 */
import { Button } from 'antd-mobile';
import { nameColor } from '../../../common/Conf';
import type { JsonMap } from '../../../models/json_readers';

const NONE = '暂无';

/**
 * Zero and empty text count as values: 0 shows as "0", while null and undefined show the
 * placeholder.
 */
function shown(value: unknown): string {
  return value === null || value === undefined ? NONE : String(value);
}

/** A goods not counted since the chosen date, with its button to count it now. */
export function UncountedCard({ goods, onCount }: { goods: JsonMap; onCount: () => void }) {
  const name = typeof goods.spmcgg === 'string' ? goods.spmcgg : '';
  // Unlike the other fields, an absent value here leaves out the whole row instead of showing the
  // placeholder.
  const wholeCase = goods.zxhwdm;
  return (
    <div className="uncounted-card" role="listitem">
      <div className="uncounted-initial" style={{ background: nameColor(name) }}>
        {name.charAt(0)}
      </div>
      <div className="uncounted-main">
        <div className="uncounted-title">{name}</div>
        <div className="uncounted-grey">{`商品码：${shown(goods.spdm)}`}</div>
        <div className="uncounted-grey">{`条码：${shown(goods.txm)}`}</div>
        <div className="uncounted-location">{`货位代码:${shown(goods.hwdm)}`}</div>
        {wholeCase !== null && wholeCase !== undefined && (
          <div className="uncounted-grey">{`整箱货位代码：${String(wholeCase)}`}</div>
        )}
        <div>{`计量单位:${shown(goods.jlmc)}`}</div>
      </div>
      <Button size="small" color="success" onClick={onCount}>
        盘点
      </Button>
    </div>
  );
}
