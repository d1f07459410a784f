import './reports.css';

/**
 * A row of choice chips. They are plain buttons: a tap on the chosen one asks again rather than
 * unchoosing it.
 */
export function ReportChips({
  names,
  chosen,
  onTap,
}: {
  names: readonly string[];
  chosen: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className="report-chips">
      {names.map((name, i) => (
        <button
          key={name}
          type="button"
          className={i === chosen ? 'report-chip report-chip-chosen' : 'report-chip'}
          aria-pressed={i === chosen}
          onClick={() => onTap(i)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
