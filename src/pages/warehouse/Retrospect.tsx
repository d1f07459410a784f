/*
 * Lists document lines page by page for one mode and one type, and opens the scan screen for a
 * tapped line. Mode, type and a count of menu choices form the paging key, so changing one of them
 * begins a new list. An empty type means nothing has been chosen yet, and both the opening load
 * and the load at the end of the list are held back until the menu supplies one. The chips clear
 * the type again, so a new mode waits for a menu choice.
 */
import { Dropdown, NavBar } from 'antd-mobile';
import { useRef, useState } from 'react';
import { showLoading, showToast } from '../../common/overlay';
import { MenuList } from '../../components/MenuList';
import { PagingFooter } from '../../components/paging/PagingFooter';
import { usePaging } from '../../components/paging/usePaging';
import { useEndOfList } from '../../components/useEndOfList';
import { WindowedList } from '../../components/windowed/WindowedList';
import type { JsonMap } from '../../models/json_readers';
import { Application } from '../../routes/Application';
import { useNavigator, useRoute } from '../../routes/route_context';
import { Routes } from '../../routes/route_paths';
import { scanRoute } from './retrospect/scan_route';
import { TRACE_TYPES, traceKind, traceType } from './retrospect/trace_kinds';
import { TRACE_MODES, traceLinesPage } from './retrospect/trace_lines';
import { TraceLineCard } from './retrospect/TraceLineCard';
import './retrospect/retrospect.css';

export const NO_MORE = '没有查询到更多信息！';
export const TYPE_PROMPT = '请选择需追溯商品类型';

const MENU_ROW_PX = 40;

export interface RetrospectProps {
  /** The type to open on; "nothing" (or any other text) opens without one. */
  type?: string;
}

/** The document lines whose traceability codes are due (追溯) or recorded (历史), by type. */
export default function Retrospect({ type: openType }: RetrospectProps) {
  const opened = traceType(openType);
  const [modeIndex, setModeIndex] = useState(0);
  const [type, setType] = useState(opened?.value ?? '');
  // A type from the route shows its openTitle, while one picked in the menu shows its name.
  const [title, setTitle] = useState(opened?.openTitle ?? TYPE_PROMPT);
  // Kept apart from the type, because a type that came with the route is loaded but not marked in
  // the menu.
  const [ticked, setTicked] = useState<string | null>(null);
  // Each menu choice starts the list over, the same type chosen again too.
  const [choices, setChoices] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const mode = TRACE_MODES[modeIndex].value;
  // Rewritten on each render, so a request still running can compare the list it was asked for
  // with the one now shown. The state captured in its closure would still hold the old values.
  const shownKey = useRef('');
  shownKey.current = `${mode}|${type}|${choices}`;

  const paging = usePaging<JsonMap>({
    key: [mode, type, choices],
    loadOnOpen: type !== '',
    lastPage: 'open',
    fetchPage: async (page) => {
      const asked = shownKey.current;
      // The list that opens on its route's type loads its first page without the mask.
      const closeLoading = choices === 0 && page === 1 ? null : showLoading();
      try {
        const rows = await traceLinesPage(mode, type, page);
        // An empty reply for a list already left must not raise the toast. If a page asked under a
        // key ending in |RKZS|0 returns after a chip tap, the key then ends in ||0 and the message
        // is skipped.
        if (rows.length === 0 && asked === shownKey.current) showToast(NO_MORE);
        return rows;
      } finally {
        // Runs on failure too, so the mask closes while the error goes on to the paging hook,
        // which offers the retry.
        closeLoading?.();
      }
    },
  });
  const end = useEndOfList(() => {
    if (type === '') return;
    paging.loadMore();
  }, paging.items.length);

  const startOver = () => {
    // The scrolling element stays mounted between lists and would otherwise keep the old offset.
    if (body.current) body.current.scrollTop = 0;
  };

  // The choice count is left alone here, since an empty type loads nothing; the next menu choice
  // raises it.
  const chooseMode = (index: number) => {
    startOver();
    setModeIndex(index);
    setType('');
    setTitle(TYPE_PROMPT);
    setTicked(null);
    setMenuOpen(false);
  };

  const chooseType = (value: string) => {
    const row = traceType(value);
    // An unknown value leaves the list, title and open menu as they were.
    if (row === undefined) return;
    startOver();
    setType(row.value);
    setTicked(row.value);
    setTitle(row.name);
    // Going from 0 to 1 also ends the exemption for the opening page: from here on even page 1
    // loads under the mask.
    setChoices((n) => n + 1);
    setMenuOpen(false);
  };

  const navigator = useNavigator();
  const route = useRoute();
  const kind = traceKind(type);
  const openScan = (line: JsonMap) => {
    // A second tap lands while the scan screen is already on top: it opens no second one.
    if (navigator.top !== route) return;
    void Application.router.navigateTo(scanRoute(line, type, mode));
  };
  // A failed first page does not count as empty, because the footer with its retry button is drawn
  // only in the other branch.
  const empty = paging.items.length === 0 && !paging.loading && !paging.failed;
  return (
    <div className="trace-page">
      <NavBar
        className="trace-bar"
        onBack={() =>
          void Application.router.navigateTo(`${Routes.homePro}?tabBarIndex=1`, {
            clearStack: true,
          })
        }
      >
        <div className="trace-chips">
          {TRACE_MODES.map((m, i) => (
            <button
              key={m.value}
              type="button"
              aria-pressed={i === modeIndex}
              className={i === modeIndex ? 'trace-chip trace-chip-selected' : 'trace-chip'}
              onClick={() => chooseMode(i)}
            >
              {m.name}
            </button>
          ))}
        </div>
      </NavBar>
      <Dropdown
        className="trace-header"
        activeKey={menuOpen ? 'type' : null}
        onChange={(k) => setMenuOpen(k === 'type')}
      >
        <Dropdown.Item key="type" title={title}>
          <MenuList
            entries={TRACE_TYPES.map((t) => ({
              name: t.name,
              value: t.value,
              isSelect: t.value === ticked,
            }))}
            height={MENU_ROW_PX * TRACE_TYPES.length}
            onChoose={(entry) => chooseType(entry.value)}
          />
        </Dropdown.Item>
      </Dropdown>
      <div ref={body} className="trace-body" role="list" {...end}>
        {empty ? (
          <div className="trace-empty">暂无药品，请选择药品追溯类型</div>
        ) : (
          <div className="trace-content">
            <WindowedList
              items={paging.items}
              estimatedRowHeight={170}
              renderRow={(line) => <TraceLineCard line={line} kind={kind} onScan={openScan} />}
            />
            <PagingFooter paging={paging} />
          </div>
        )}
      </div>
    </div>
  );
}
