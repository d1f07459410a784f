import { useRef, useState } from 'react';
import type { JsonMap } from '../../../models/json_readers';
import { chooseBatch, lowered, wholeStock } from './batch_choice';

export interface BatchChoice {
  /** The batch chosen in this dialog; none at first. */
  batch: JsonMap | null;
  quantity: number;
  setQuantity: (quantity: number) => void;
  /** The box's top: the chosen batch's stock, else the dialog's own. */
  max: number;
  /** Opens the chooser; a chosen batch lowers a larger quantity to its stock. */
  choose: () => Promise<void>;
}

/** The batch and quantity of one opening of a dialog. */
export function useBatchChoice(
  chooser: string,
  batches: () => readonly JsonMap[],
  startQuantity: number,
  unchosenMax: number,
  highest = unchosenMax,
): BatchChoice {
  const [batch, setBatch] = useState<JsonMap | null>(null);
  const [quantity, setQuantity] = useState(startQuantity);
  const choosing = useRef(false);
  const max = batch === null ? unchosenMax : Math.min(highest, wholeStock(batch.kcsl));

  const choose = async () => {
    if (choosing.current) return;
    choosing.current = true;
    let chosen;
    try {
      chosen = await chooseBatch(chooser, batches());
    } finally {
      choosing.current = false;
    }
    if (chosen === null) return;
    const stock = Math.min(highest, wholeStock(chosen.kcsl));
    setBatch(chosen);
    setQuantity((q) => lowered(q, stock));
  };

  return { batch, quantity, setQuantity, max, choose };
}
