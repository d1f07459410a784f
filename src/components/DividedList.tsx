import { Fragment, type ReactNode } from 'react';
import './DividedList.css';

const keys = new WeakMap<object, number>();
let lastKey = 0;

/** A stable key per record object, so a removed line takes its row's state with it. */
function keyOf(item: object): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(item, key);
  }
  return key;
}

/**
 * Entries with a divider between them. It does not scroll by itself and takes the height of its
 * content: the page around it scrolls.
 */
export function DividedList<T extends object>({
  items,
  renderItem,
}: {
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
}) {
  return (
    <div className="divided-list">
      {items.map((item, i) => (
        <Fragment key={keyOf(item)}>
          {i > 0 && <div className="divided-list-divider" role="separator" />}
          <div className="divided-list-entry">{renderItem(item)}</div>
        </Fragment>
      ))}
    </div>
  );
}
