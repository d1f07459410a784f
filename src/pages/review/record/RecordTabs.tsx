import { Button } from 'antd-mobile';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useShownSoFar } from '../../../components/useShownSoFar';
import { Application } from '../../../routes/Application';
import { Routes } from '../../../routes/route_paths';
import { classifySwipe, type Point } from '../../home/home/swipe';
import type { RecordTabName } from './record_titles';
import { TabIcon } from './TabIcon';
import './record.css';

const TAB_NAMES: readonly RecordTabName[] = ['todo', 'completed'];

/**
 * The record page's frame: its two tabs, chosen by a tap or a sideways swipe, each with the body
 * the page gives it. A tab's body is built when the tab is first shown and kept after; the page
 * holds its rows meanwhile.
 */
export function RecordTabs({
  titles,
  body,
}: {
  titles: Record<RecordTabName, string>;
  body: (name: RecordTabName) => ReactNode;
}) {
  const [shown, setShown] = useState<RecordTabName>('todo');
  const built = useShownSoFar(shown);
  const swipeStart = useRef<Point | null>(null);
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const from = swipeStart.current;
    swipeStart.current = null;
    if (!from) return;
    const swipe = classifySwipe(from, { x: e.clientX, y: e.clientY });
    const next = swipe === 'next' ? 'completed' : swipe === 'previous' ? 'todo' : null;
    // A swipe the tabs can follow is theirs; one past the last tab goes on to the home shell.
    if (next !== null && next !== shown) {
      e.stopPropagation();
      setShown(next);
    }
  };

  return (
    <div className="record-page">
      <div className="record-tabs" role="tablist">
        {TAB_NAMES.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={name === shown}
            className="record-tab"
            onClick={() => setShown(name)}
          >
            <TabIcon tab={name} />
            {titles[name]}
          </button>
        ))}
      </div>
      <div
        className="record-bodies"
        onPointerDown={(e) => (swipeStart.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
      >
        {TAB_NAMES.map((name) => (
          <div key={name} className="record-body" role="tabpanel" hidden={name !== shown}>
            {built.has(name) && body(name)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** What a tab of the record page shows while nobody is signed in. */
export function RecordLogin() {
  return (
    <div className="record-login">
      <Button
        color="primary"
        onClick={() => void Application.router.navigateTo(Routes.login, { clearStack: true })}
      >
        登录
      </Button>
    </div>
  );
}
