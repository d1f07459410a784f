import type { ReactElement } from 'react';
import { StockLabel } from './StockLabel';

/**
 * A captioned quantity in a row of the goods detail list; a missing quantity shows 0. It is a
 * render function under its established name, called as `{subScript({...})}`.
 */
export function subScript({
  quantity,
  label,
  colorIndex,
  unit,
}: {
  quantity: number | null | undefined;
  label: string;
  colorIndex: number;
  unit: string;
}): ReactElement {
  return (
    <div className="sub-script">
      <StockLabel label={label} quantity={quantity ?? 0} colorIndex={colorIndex} unit={unit} />
    </div>
  );
}
