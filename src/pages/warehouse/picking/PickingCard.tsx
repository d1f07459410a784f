/*
 * Draws one picking line as a card and keeps no state of its own: what appears follows from the
 * mode, the warehouse's config and the line's fields, and taps go back through the callbacks. The
 * mode decides which buttons exist, while `picked` further takes away completion and locks the
 * tick. Fields that are null or undefined are mostly replaced by a placeholder word.
 */
import { Button, Checkbox } from 'antd-mobile';
import { nameColor } from '../../../common/Conf';
import { numFormat } from '../../../common/number_text';
import { valueText } from '../../../common/value_text';
import type { JsonMap } from '../../../models/json_readers';
import { isShortExpiry } from './expiry';
import type { Mode, PickingConfig } from './picking_config';
import { NameBadge } from '../../../components/NameBadge';

const NONE = '暂无';

/**
 * Only null and undefined become the placeholder; an empty text or a 0 goes on to `valueText`.
 */
function shown(value: unknown): string {
  return value === null || value === undefined ? NONE : valueText(value);
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

function ExpiryLine({ xq }: { xq: unknown }) {
  if (isAbsent(xq)) return <div className="picking-semi picking-grey">效期:无</div>;
  const tone = isShortExpiry(xq) ? 'picking-red' : 'picking-grey';
  return <div className={`picking-semi ${tone}`}>{`效期:${valueText(xq)}`}</div>;
}

export interface PickingCardProps {
  config: PickingConfig;
  mode: Mode;
  line: JsonMap;
  /** On the picked tab: the tick shows the mark the line was picked with, and nothing is done. */
  picked: boolean;
  /**
   * Offered throughout mode `jh`, on the picked tab as well, unlike `onComplete`.
   */
  onEdit: () => void;
  onComplete: () => void;
  onCount: () => void;
  /**
   * Can fire only in mode `jh` with `config.expiryShown` set and the line not yet picked;
   * otherwise the box is disabled or absent.
   */
  onMark: (marked: boolean) => void;
}

/** One picking line: the goods, where it lies, its batch, and what is to be done with it. */
export function PickingCard(props: PickingCardProps) {
  const { config, mode, line, picked } = props;
  const name = valueText(line.spmcgg);
  // Tints the stock figure further down, so that colour follows the goods' name and not how much
  // is in stock.
  const colour = nameColor(name);
  // The count may arrive as text, so "3" becomes 3. A missing one becomes NaN and null becomes 0;
  // neither is above 1, so such a line is treated as having a single batch.
  const phnum = typeof line.phnum === 'number' ? line.phnum : Number(line.phnum);
  const emphasis = config.batchesRed.includes(mode);
  // Reddens both the title and the batch row, and only in the modes that `config.batchesRed`
  // lists.
  const several = emphasis && phnum > 1;
  const quantity = line[config.quantityKey];
  const wholeCase = line.zxhwdm;
  const pick = mode === 'jh';

  // Three cases: red for several batches, grey with "无" standing in for a missing number where the
  // mode has emphasis, and the plain text elsewhere. With `phnum` 2 in a listed mode the first
  // applies, with 1 the second.
  let batch;
  if (several)
    batch = <div className="picking-semi picking-red">{`批号:${valueText(line.ph)}`}</div>;
  else if (emphasis) {
    batch = (
      <div className="picking-semi picking-grey">{`批号:${isAbsent(line.ph) ? '无' : valueText(line.ph)}`}</div>
    );
  } else batch = <div className="picking-semi">{`批号:${valueText(line.ph)}`}</div>;

  return (
    <div className="picking-card" role="listitem">
      <NameBadge name={name} className="name-badge-small" />
      <div className="picking-main">
        <div className="picking-head">
          <div className={several ? 'picking-title picking-red' : 'picking-title'}>{name}</div>
          {pick && (
            <Button size="mini" color="success" onClick={props.onEdit}>
              修改
            </Button>
          )}
        </div>
        <div className="picking-grey">{`商品码：${valueText(line.spdm)}`}</div>
        <div className="picking-grey">{`条码：${shown(line.txm)}`}</div>
        <div className="picking-location">{`货位代码:${shown(line.hwdm)}`}</div>
        {!isAbsent(wholeCase) && (
          <div className="picking-grey">{`整箱货位代码：${valueText(wholeCase)}`}</div>
        )}
        <div className={pick ? '' : 'picking-grey'}>{`配送规格:${shown(line.psgg)}`}</div>
        {batch}
        {pick && config.expiryShown && <ExpiryLine xq={line.xq} />}
        {!pick && <div className="picking-grey">{`完成时间:${shown(line.jhwcsj)}`}</div>}
        <div className="picking-quantity">
          {`配送数量:${isAbsent(quantity) ? NONE : numFormat(quantity)}${valueText(line.jldw)}`}
        </div>
        <div className="picking-foot">
          {pick && config.expiryShown ? (
            <Checkbox
              checked={picked ? line.xypdbz === 'Y' : line.pdbz === true}
              disabled={picked}
              onChange={props.onMark}
            >
              {'需要盘点  '}
            </Checkbox>
          ) : (
            <span />
          )}
          <span className="picking-stock">
            总库存:
            <span className="picking-stock-figure" style={{ color: colour }}>
              {` ${numFormat(line.kcsl)} `}
            </span>
          </span>
        </div>
        <div className="picking-actions">
          {pick && !picked && (
            <Button size="small" color="primary" onClick={props.onComplete}>
              完成
            </Button>
          )}
          {mode === 'pd' && (
            <Button size="small" color="success" onClick={props.onCount}>
              盘点
            </Button>
          )}
        </div>
      </div>
    </div>
  );
}
