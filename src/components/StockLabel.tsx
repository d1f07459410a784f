import type { CSSProperties } from 'react';
import { paletteColor } from '../common/Conf';
import { numFormat } from '../common/number_text';
import './StockLabel.css';

export interface StockLabelProps {
  /** Shown before the figure, followed by ":". */
  label: string;
  quantity: number;
  /** A palette position; the screens pass the first code unit of the goods name. */
  colorIndex: number;
  unit: string;
  unitStyle?: CSSProperties;
}

/** A quantity in large digits of the goods' colour, between its caption and its unit. */
export function StockLabel({ label, quantity, colorIndex, unit, unitStyle }: StockLabelProps) {
  return (
    <span className="stock-label">
      <span className="stock-label-caption">{label}:</span>
      <span className="stock-label-figure" style={{ color: paletteColor(colorIndex) }}>
        {` ${numFormat(quantity)} `}
      </span>
      <span className="stock-label-unit" style={unitStyle}>
        {unit}
      </span>
    </span>
  );
}
