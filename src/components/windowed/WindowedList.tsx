import { useLayoutEffect, useReducer, useRef, useState, type Key, type ReactNode } from 'react';
import { rowWindow } from './row_window';
import './WindowedList.css';

/** Lists up to this many rows are drawn whole. */
export const DRAW_ALL_UP_TO = 60;
/** How far beyond the visible part rows are drawn. */
const MARGIN_PX = 800;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Height a row is taken to have until it has been drawn once. */
  estimatedRowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** Identity of a row across changes of the list; its position when omitted. */
  rowKey?: (item: T, index: number) => Key;
}

interface Viewport {
  top: number;
  height: number;
}

function scrollBoxOf(element: HTMLElement): HTMLElement {
  for (let el = element.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return document.scrollingElement as HTMLElement;
}

/**
 * The rows of a list inside a scrolling box. A long list draws only the rows near the visible part
 * of the box, with empty space of the right height for the others, so thousands of rows cost no
 * more than a screenful. Rows keep their measured height once drawn.
 */
export function WindowedList<T>({
  items,
  estimatedRowHeight,
  renderRow,
  rowKey = (_item, index) => index,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0 });
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const long = items.length > DRAW_ALL_UP_TO;

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!long || !list) return;
    const box = scrollBoxOf(list);
    const read = () => {
      const offset = list.getBoundingClientRect().top - box.getBoundingClientRect().top;
      const next = { top: -offset, height: box.clientHeight };
      setViewport((v) => (v.top === next.top && v.height === next.height ? v : next));
    };
    read();
    box.addEventListener('scroll', read, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    resize?.observe(box);
    return () => {
      box.removeEventListener('scroll', read);
      resize?.disconnect();
    };
  }, [long]);

  // Drawn rows report their real height; a change redraws with the corrected spaces.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let changed = false;
    for (const row of list.querySelectorAll<HTMLElement>(':scope > [data-row-key]')) {
      const key = row.dataset.rowKey as string;
      const height = row.getBoundingClientRect().height;
      if (height > 0 && measured.current.get(key) !== height) {
        measured.current.set(key, height);
        changed = true;
      }
    }
    if (changed && long) remeasured();
  });

  const keys = items.map((item, i) => String(rowKey(item, i)));
  const heights = keys.map((key) => measured.current.get(key) ?? estimatedRowHeight);
  const drawn = long
    ? rowWindow({ heights, top: viewport.top, height: viewport.height, margin: MARGIN_PX })
    : { start: 0, end: items.length, before: 0, after: 0 };

  const rows: ReactNode[] = [];
  for (let i = drawn.start; i < drawn.end; i += 1) {
    rows.push(
      <div key={keys[i]} className="windowed-row" data-row-key={keys[i]}>
        {renderRow(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={listRef} className="windowed-list">
      {drawn.before > 0 && <div style={{ height: drawn.before }} aria-hidden />}
      {rows}
      {drawn.after > 0 && <div style={{ height: drawn.after }} aria-hidden />}
    </div>
  );
}
