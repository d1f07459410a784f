import { Fragment, type ReactNode } from 'react';
import { keyOf } from '../common/object_key';
import './DividedList.css';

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
