import { StockLabel } from './StockLabel';

/** "库存:" with the stock quantity in the goods' colour and its unit. */
export function SubKuCun({
  quantity,
  colorIndex,
  unit,
}: {
  quantity: number;
  colorIndex: number;
  unit: string;
}) {
  return <StockLabel label="库存" quantity={quantity} colorIndex={colorIndex} unit={unit} />;
}
