import { Stepper } from 'antd-mobile';

/**
 * The whole-number spin box of a quantity, from 1 up to `max`. An emptied box reports 0.
 */
export function QuantityBox({
  quantity,
  max,
  onQuantity,
}: {
  quantity: number;
  max: number;
  onQuantity: (quantity: number) => void;
}) {
  return (
    <Stepper
      aria-label="数量"
      style={{ width: 140 }}
      min={1}
      max={max}
      step={1}
      digits={0}
      allowEmpty
      value={quantity}
      onChange={(next) => onQuantity(next === null ? 0 : Math.floor(next))}
    />
  );
}
