import { useRef, useState } from 'react';
import type { JsonMap } from '../../../models/json_readers';
import { chooseBatch, lowered, wholeStock } from './batch_choice';

/**
 * What a chosen batch's stock does to the quantity: "bound" makes it the box's top (a batch
 * without stock is refused); "start" keeps the box's top and lowers a start quantity above it.
 */
export type StockRule = 'bound' | 'start';

export interface BatchChoice {
  /** The batch chosen in this dialog; none at first. */
  batch: JsonMap | null;
  quantity: number;
  setQuantity: (quantity: number) => void;
  /** The box's top. */
  max: number;
  /** Opens the chooser; a chosen batch applies its stock by the dialog's rule. */
  choose: () => Promise<void>;
}

function stockOf(batch: JsonMap): number | null {
  return typeof batch.kcsl === 'number' && Number.isFinite(batch.kcsl) ? batch.kcsl : null;
}

/** The batch and quantity of one opening of a dialog. */
export function useBatchChoice(
  chooser: string,
  batches: () => readonly JsonMap[],
  startQuantity: number,
  unchosenMax: number,
  rule: StockRule,
): BatchChoice {
  const [batch, setBatch] = useState<JsonMap | null>(null);
  const [quantity, setQuantity] = useState(startQuantity);
  const choosing = useRef(false);
  const max = batch !== null && rule === 'bound' ? wholeStock(batch.kcsl) : unchosenMax;

  const choose = async () => {
    if (choosing.current) return;
    choosing.current = true;
    let chosen;
    try {
      chosen = await chooseBatch(chooser, batches(), rule === 'bound');
    } finally {
      choosing.current = false;
    }
    if (chosen === null) return;
    setBatch(chosen);
    if (rule === 'bound') {
      const stock = wholeStock(chosen.kcsl);
      setQuantity((q) => lowered(q, stock));
      return;
    }
    const stock = stockOf(chosen);
    if (stock !== null && stock < startQuantity) setQuantity(stock);
  };

  return { batch, quantity, setQuantity, max, choose };
}
