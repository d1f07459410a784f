import { CheckOutline } from 'antd-mobile-icons';
import './ShopListSelect.css';

export interface MenuEntry {
  name: string;
  /** Ticked; missing counts as not ticked. */
  isSelect?: boolean;
}

/** The rows of a drop-down menu, 40 high each, with a tick on the chosen one. */
export function MenuList<T extends MenuEntry>({
  entries,
  height,
  emptyText,
  trailingText,
  onChoose,
}: {
  entries: readonly T[];
  height: number;
  emptyText?: string;
  /** A text at the right of each row, before the tick (a store's balance). */
  trailingText?: (entry: T) => string;
  onChoose: (entry: T) => void;
}) {
  return (
    <div className="menu-list" style={{ height }} role="listbox">
      {entries.length === 0 && emptyText !== undefined && (
        <div className="menu-list-empty">{emptyText}</div>
      )}
      {entries.map((entry, i) => (
        <div
          key={i}
          role="option"
          aria-selected={entry.isSelect === true}
          className="menu-list-row"
          onClick={() => onChoose(entry)}
        >
          <span className="menu-list-name">{entry.name}</span>
          {trailingText !== undefined && (
            <span className="menu-list-trailing">{trailingText(entry)}</span>
          )}
          {entry.isSelect === true && (
            <CheckOutline style={{ fontSize: 16, color: 'var(--adm-color-primary)' }} />
          )}
        </div>
      ))}
    </div>
  );
}
