/*
 * Draws one goods of a store with its locations, two adjustable packing figures, stock and
 * batches. The card keeps no state of its own: what it shows comes from `record`, and taps and
 * figure changes go up through the callbacks. A new figure therefore appears once the parent
 * passes a record that holds it.
 */
import { Button, Stepper } from 'antd-mobile';
import { nameColor } from '../../../common/Conf';
import { datePart } from '../../../common/date_text';
import { realText } from '../../../common/number_text';
import { SubKuCun } from '../../../components/SubKuCun';
import type { MedicalDetailModel, PosSpphkList } from '../../../models/CommodityMedical';
import { COUNT_SEQUENCE, PACK_SIZE, wholeWithin } from './location_body';

const TO_CHANGE = '暂无，请修改！';

/**
 * Null becomes empty text, so the label stands without a figure and a missing price or quantity is
 * not mistaken for zero.
 */
function real(value: number | null): string {
  return value === null ? '' : realText(value);
}

export interface GoodsLocationCardProps {
  record: MedicalDetailModel;
  /** The "总箱维护" label shows in the warehouses only; its row reacts everywhere. */
  wholeCaseLabel: boolean;
  /** A save of this goods is under way. */
  saving: boolean;
  onPickLocation: () => void;
  onPickWholeCase: () => void;
  onLastLocation: () => void;
  /**
   * Carries just the figure that changed, so the parent has to merge it into the record; the key
   * left out means unchanged, not cleared.
   */
  onFigures: (changes: { pdxh?: number; psgg?: number }) => void;
  /**
   * Takes no arguments: what gets saved is the parent's own record, including figures reported
   * earlier through `onFigures`.
   */
  onSave: () => void;
}

/** A packing figure with its spin box, which keeps whole numbers within the bounds. */
export function FigureRow({
  label,
  value,
  bounds,
  onChange,
}: {
  label: string;
  /**
   * Shown both in the label and in the spin box, so the two agree as long as the parent feeds each
   * change back.
   */
  value: number;
  bounds: { min: number; max: number };
  /**
   * Receives the number after `wholeWithin` has fitted it to `bounds`, so callers need not check
   * the range again.
   */
  onChange: (value: number) => void;
}) {
  return (
    <div className="goods-place-figure">
      <span>{`${label}： ${value}`}</span>
      <Stepper
        aria-label={label}
        style={{ width: 150 }}
        min={bounds.min}
        max={bounds.max}
        step={1}
        value={value}
        onChange={(next) => onChange(wholeWithin(next, bounds))}
      />
    </div>
  );
}

/**
 * A missing batch number or quantity leaves its label with nothing after it; the batch is still
 * listed.
 */
function BatchCard({ batch }: { batch: PosSpphkList }) {
  return (
    <div className="goods-place-batch">
      <div className="goods-place-batch-text">
        <div>{`批号：${batch.ph ?? ''}`}</div>
        <div className="goods-place-batch-expiry">{`有效期:${datePart(batch.xq)}`}</div>
      </div>
      <Button size="mini" fill="outline" className="goods-place-batch-stock">
        {`数量:${real(batch.kcsl)}`}
      </Button>
    </div>
  );
}

/** One goods of a store: what it is, where it lies, its packing figures, stock and batches. */
export function GoodsLocationCard(props: GoodsLocationCardProps) {
  const { record } = props;
  const name = record.spmcgg ?? '';
  // The UTF-16 code of the first character, so a name starting with "A" gives 65. Empty text needs
  // its own case, because `charCodeAt(0)` would return NaN there.
  const colorIndex = name === '' ? 0 : name.charCodeAt(0);
  // A figure not set yet shows as 1. This default is for display: the record keeps its null, and
  // nothing is reported to the parent until the user changes the spin box.
  const pdxh = record.pdxh ?? 1;
  const psgg = record.psgg ?? 1;
  return (
    <div className="goods-place-card" role="listitem" aria-label={name}>
      <div className="goods-place-head">
        <div className="goods-place-initial" style={{ background: nameColor(name) }}>
          {name.charAt(0)}
        </div>
        <div className="goods-place-title">{name}</div>
      </div>
      <div className="goods-place-info">
        <div>{`商品码：${record.spdm ?? ''} 计量单位：${record.jlmc ?? ''}`}</div>
        <div>{`条码：${record.txm ?? '暂无'}`}</div>
        <div>{`零售价：${real(record.lsjg)}`}</div>
      </div>
      <div className="goods-place-row" role="button" onClick={props.onPickLocation}>
        <span>{`货位代码：${record.hwdm ?? TO_CHANGE}`}</span>
        <span className="goods-place-action">货位修改</span>
      </div>
      <div className="goods-place-row" role="button" onClick={props.onPickWholeCase}>
        <span>{`货物位置： ${record.hwmc ?? TO_CHANGE}`}</span>
        {props.wholeCaseLabel && <span className="goods-place-action">总箱维护</span>}
      </div>
      {record.zxhwdm !== null && <div>{`整箱货位号： ${record.zxhwdm}`}</div>}
      <div className="goods-place-divider" role="separator" />
      <FigureRow
        label="盘点序号"
        value={pdxh}
        bounds={COUNT_SEQUENCE}
        onChange={(value) => props.onFigures({ pdxh: value })}
      />
      <FigureRow
        label="配送规格"
        value={psgg}
        bounds={PACK_SIZE}
        onChange={(value) => props.onFigures({ psgg: value })}
      />
      <div className="goods-place-actions">
        <Button size="small" color="primary" fill="outline" onClick={props.onLastLocation}>
          上次货位
        </Button>
        {/* An absent stock shows no figure rather than a made-up 0. */}
        <SubKuCun
          quantity={record.kcsl ?? Number.NaN}
          colorIndex={colorIndex}
          unit={record.jlmc ?? ''}
        />
        <Button size="small" color="primary" disabled={props.saving} onClick={props.onSave}>
          保存
        </Button>
      </div>
      {record.posSpphkList?.map((batch, i) => (
        <BatchCard key={`${batch.ph}|${i}`} batch={batch} />
      ))}
    </div>
  );
}
