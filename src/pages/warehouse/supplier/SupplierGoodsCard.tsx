/*
 * Draws one goods as a card and keeps no state of its own. What it shows comes from the pair's
 * edit copy, and each stepper change or submit goes back through a callback with that same pair. A
 * new size therefore appears only once the caller passes in a pair that holds it.
 */
import { Button, Stepper } from 'antd-mobile';
import { doubleToInt } from '../../../common/number_text';
import type { SupplieGoodsModel } from '../../../models/supplier';
import { sizeOf, type GoodsPair, type SupplierButton } from './supplier_goods';
import './supplier.css';
import { NameBadge } from '../../../components/NameBadge';

/**
 * Each value is also the key of the goods that its stepper changes, so the two must keep the same
 * names.
 */
export type SizeField = 'zxgg' | 'psgg';

/**
 * Bounds the stepper only: the text beside the title shows a larger loaded size as it came.
 */
const MAX_SIZE = 999999;

export interface SupplierGoodsCardProps {
  pair: GoodsPair;
  button: SupplierButton;
  /** A request of this card is on its way. */
  sendingSupplier: boolean;
  /**
   * Kept apart from the supplier's flag, so one request blocks only its own submit; the steppers
   * stay usable during both.
   */
  sendingSizes: boolean;
  onSize: (pair: GoodsPair, field: SizeField, value: number) => void;
  onSubmitSupplier: (pair: GoodsPair) => void;
  onSubmitSizes: (pair: GoodsPair) => void;
}

function SizeRow({
  title,
  value,
  onChange,
}: {
  title: string;
  value: number | null;
  /**
   * Gets a whole number: 12.7 arrives as 12, and a cleared field, which reports null, as 1.
   */
  onChange: (value: number) => void;
}) {
  // A null size shows as 1 while the goods still holds null; setSizes applies the same sizeOf, so
  // an untouched size is sent as the 1 shown.
  const shown = sizeOf(value);
  return (
    <div className="supplier-size">
      <span>{`${title}： ${shown}`}</span>
      <Stepper
        aria-label={title}
        min={1}
        max={MAX_SIZE}
        step={1}
        digits={0}
        value={shown}
        onChange={(v) => onChange(Math.trunc(v ?? 1))}
      />
    </div>
  );
}

/**
 * Without this, a null inside a template string would print as the word "null".
 */
function text(value: string | null): string {
  return value ?? '';
}

/** One goods: what it is, its supplier, its two pack sizes, and the two submits. */
export function SupplierGoodsCard({
  pair,
  button,
  sendingSupplier,
  sendingSizes,
  onSize,
  onSubmitSupplier,
  onSubmitSizes,
}: SupplierGoodsCardProps) {
  const goods: SupplieGoodsModel = pair.edit;
  const name = text(goods.spmcgg);
  return (
    <div className="supplier-card" role="listitem">
      <div className="supplier-card-head">
        <NameBadge name={name} />
        <div>
          <div className="supplier-card-title">{name}</div>
          <div className="supplier-card-line">{`商品码：${text(goods.spdm)}`}</div>
          <div className="supplier-card-line">
            {`零售价格：${goods.lsjg === null ? '暂无' : doubleToInt(goods.lsjg)}`}
          </div>
          <div className="supplier-card-line">{`计量单位：${text(goods.jldm)}`}</div>
          <div className="supplier-card-line">{`批准文号：${text(goods.pzwh)}`}</div>
          <div className="supplier-card-line">{`供货商名称：${goods.ghsmc ?? '暂无'}`}</div>
          <div className="supplier-card-line">{`供货商代码： ${goods.ghsdm ?? '暂无，请提交！'}`}</div>
        </div>
      </div>
      <SizeRow title="装箱规格" value={goods.zxgg} onChange={(v) => onSize(pair, 'zxgg', v)} />
      <SizeRow title="配送规格" value={goods.psgg} onChange={(v) => onSize(pair, 'psgg', v)} />
      <div className="supplier-card-buttons">
        {button === 'submitted' ? (
          <Button color="primary" size="small">
            已提交
          </Button>
        ) : (
          <Button
            color={button === 'open' ? 'primary' : 'default'}
            size="small"
            disabled={button === 'locked' || sendingSupplier}
            onClick={() => onSubmitSupplier(pair)}
          >
            提交供货商
          </Button>
        )}
        <Button
          color="danger"
          size="small"
          disabled={sendingSizes}
          onClick={() => onSubmitSizes(pair)}
        >
          提交规格
        </Button>
      </div>
    </div>
  );
}
