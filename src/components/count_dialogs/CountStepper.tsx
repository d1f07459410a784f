import { Button } from 'antd-mobile';
import { useState } from 'react';
import { realText } from '../../common/number_text';
import { stepDown, stepUp, typedCount } from './count_input';
import './count_dialogs.css';

export interface CountStepperProps {
  /** The count; null: not counted yet. */
  count: number | null;
  onCount: (count: number | null) => void;
  /** The field's text when it is drawn: the count's, or empty. */
  initialText?: string;
  /** The lowest count minus reaches. */
  min?: number;
  /** Whole numbers only (the quantity box). */
  whole?: boolean;
  /** An emptied field counts 0; else it leaves the count as it was. */
  emptyIsZero?: boolean;
  width?: number;
  label: string;
}

function countText(count: number | null): string {
  return count === null ? '' : String(count);
}

/** Minus, a count field and plus: the counters of a batch row and of the quantity box. */
export function CountStepper({
  count,
  onCount,
  initialText = countText(count),
  min = 0,
  whole = false,
  emptyIsZero = false,
  width = 50,
  label,
}: CountStepperProps) {
  const [text, setText] = useState(initialText);
  const step = (next: number | null) => {
    if (next === count) return;
    // A stepped count is a real number ("2.0"), but an uncounted batch starts as "1" or "0",
    // and the whole-number box shows whole numbers.
    setText(whole || count === null || next === null ? countText(next) : realText(next));
    onCount(next);
  };
  return (
    <div className="count-stepper">
      <Button size="mini" aria-label={`${label}减`} onClick={() => step(stepDown(count, min))}>
        −
      </Button>
      <input
        className="count-stepper-field"
        style={{ width }}
        aria-label={label}
        inputMode="decimal"
        value={text}
        onChange={(event) => {
          const typed = event.target.value;
          setText(typed);
          if (typed.trim() === '') {
            if (emptyIsZero) onCount(0);
            return;
          }
          const value = typedCount(typed, whole);
          if (value !== null && value >= min) onCount(value);
        }}
      />
      <Button size="mini" aria-label={`${label}加`} onClick={() => step(stepUp(count))}>
        +
      </Button>
    </div>
  );
}
