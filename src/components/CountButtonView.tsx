import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import Decimal from 'decimal.js';
import { useState } from 'react';
import { quantityText, readQuantity } from './drug_line';
import { IconButton } from './IconButton';
import './CountButtonView.css';

export interface CountButtonViewProps {
  /** The starting quantity: a number or its decimal text; any other value disables the stepper. */
  initialCount: unknown;
  /** Gets every new count above 0. */
  onChange?: (count: number) => void;
  /** Runs when minus would bring the count to exactly 0; the count stays. */
  delCallback?: () => void;
}

/** The quantity stepper: no upper bound, and stepping down to 0 asks for deletion instead. */
export function CountButtonView({ initialCount, onChange, delCallback }: CountButtonViewProps) {
  const [held, setHeld] = useState(() => ({ from: initialCount, count: initialCount }));
  let shown = held.count;
  if (!Object.is(held.from, initialCount)) {
    shown = initialCount;
    setHeld({ from: initialCount, count: initialCount });
  }
  const count = readQuantity(shown);

  const updateCount = (step: 1 | -1) => {
    if (count === null) return;
    // Decimal sums, so 1.1 - 1 gives 0.1 rather than 0.10000000000000009.
    const next = new Decimal(count).plus(step).toNumber();
    if (next > 0) {
      setHeld({ from: initialCount, count: next });
      onChange?.(next);
    } else if (next === 0) {
      delCallback?.();
    }
  };

  return (
    <div className="count-button-view">
      <IconButton
        label="减少"
        className="count-button-view-step"
        disabled={count === null}
        onClick={() => updateCount(-1)}
      >
        <MinusOutline />
      </IconButton>
      <span className="count-button-view-count" role="status">
        {quantityText(shown)}
      </span>
      <IconButton
        label="增加"
        className="count-button-view-step"
        disabled={count === null}
        onClick={() => updateCount(1)}
      >
        <AddOutline />
      </IconButton>
    </div>
  );
}
