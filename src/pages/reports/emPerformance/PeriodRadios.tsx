import type { Period } from './curve_points';

/** Two radio buttons, each after its text, that show and set a period. */
export function PeriodRadios({
  name,
  labels,
  period,
  onChoose,
}: {
  /** The group's name in the page. */
  name: string;
  labels: Record<Period, string>;
  period: Period;
  onChoose: (period: Period) => void;
}) {
  return (
    <div className="performance-radios" role="radiogroup">
      {(['D', 'M'] as const).map((value) => (
        <label key={value} className="performance-radio">
          {labels[value]}
          <input
            type="radio"
            name={name}
            checked={period === value}
            // Only a change fires: the chosen button asks nothing again.
            onChange={() => onChoose(value)}
          />
        </label>
      ))}
    </div>
  );
}
