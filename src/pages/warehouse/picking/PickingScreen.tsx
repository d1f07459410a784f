/*
 * Renders the picker's screen from the `view` that `usePicking` supplies and turns taps into calls
 * on that same `picking` object. Choosing a mode, task or tab goes straight to it, while
 * completing, handing over and counting pass through helpers that read `picking.current()` when
 * they run. Only the open panel, the picker list and a few refs are kept here. What differs
 * between warehouses comes from `config`, so the layout branches on its settings and on the mode.
 */
import { Button, Dropdown, NavBar } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { receivedText } from '../../../common/real_number';
import { valueText } from '../../../common/value_text';
import { MenuList } from '../../../components/MenuList';
import { storeMenuHeight } from '../../../components/ShopListSelect';
import { WindowedList } from '../../../components/windowed/WindowedList';
import type { JsonMap } from '../../../models/json_readers';
import { Application } from '../../../routes/Application';
import { useRouteContainer } from '../../../routes/route_context';
import { Routes } from '../../../routes/route_paths';
import { EMPTY_NEW_BATCH } from '../../../components/count_dialogs/NewBatchDialog';
import { completeLine, handOverTask, loadPickers, type Picker } from './completion';
import { PickingCard } from './PickingCard';
import {
  HAND_OVER_TITLE,
  HISTORY_TABS,
  type Choice,
  type Mode,
  type PickingConfig,
} from './picking_config';
import { countTaskLine } from './stock_check';
import { usePicking } from './usePicking';
import '../../../components/ShopListSelect.css';
import './picking.css';

/**
 * Shown whenever the list is empty, so also for a chosen task that has no lines under the current
 * tab.
 */
export const NO_GOODS = '暂无药品,请选择配送任务';

/**
 * These must equal the keys of the `Dropdown.Item` elements, because `onChange` casts the key it
 * gets to this type unchecked.
 */
type Panel = 'task' | 'picker';

/** Chips that answer a tap on the chosen one too (it reloads), unlike a selector. */
function Chips({
  choices,
  chosen,
  label,
  className,
  onChoose,
}: {
  choices: readonly Choice[];
  /**
   * Matched against each choice's `value`, which is also the React key, so values must be unique
   * within one group. A value that matches none leaves every chip unpressed.
   */
  chosen: string;
  label: string;
  className: string;
  onChoose: (choice: Choice) => void;
}) {
  return (
    <div className={className} role="group" aria-label={label}>
      {choices.map((choice) => (
        <button
          key={choice.value}
          type="button"
          className={choice.value === chosen ? 'picking-chip picking-chip-chosen' : 'picking-chip'}
          aria-pressed={choice.value === chosen}
          onClick={() => onChoose(choice)}
        >
          {choice.name}
        </button>
      ))}
    </div>
  );
}

/**
 * The picker's screen for one warehouse's tasks: choose a task in a mode, see its lines, and
 * complete, count, edit or hand them over as the mode allows.
 */
export function PickingScreen({
  config,
  args,
}: {
  config: PickingConfig;
  args: Record<string, string | undefined>;
}) {
  const picking = usePicking(config, args);
  const { view } = picking;
  const [pickers, setPickers] = useState<Picker[]>([]);
  // One key for both panels, so at most one is open; null closes whichever it is.
  const [panel, setPanel] = useState<Panel | null>(null);
  const body = useRef<HTMLDivElement>(null);
  // Held in a ref for the life of the screen, so what was typed survives from one batch dialog to
  // the next and changing it renders nothing.
  const newBatch = useRef(EMPTY_NEW_BATCH);
  const closePanel = () => setPanel(null);
  // The panels open inside this screen, so the hand-over question shows above the picker panel
  // that stays open under it, and a screen given way to hides its panels with it.
  const panelContainer = useRouteContainer();

  // `loadPickers` turns its own failures into an empty list, so no catch is needed here. The
  // `alive` flag drops a reply that arrives after the screen has gone or the warehouse has
  // changed, which would otherwise overwrite the newer list.
  useEffect(() => {
    let alive = true;
    void loadPickers(config.warehouse).then((list) => {
      if (alive) setPickers(list);
    });
    return () => {
      alive = false;
    };
  }, [config.warehouse]);

  // The picker panel exists only in pick mode. Without closing it first, `panel` would keep its
  // key through the other modes and the panel would be open again on the way back.
  const chooseMode = (choice: Choice) => {
    closePanel();
    // The cast is unchecked: `config.modes` may only hold choices whose value is a `Mode`.
    picking.chooseMode(choice.value as Mode);
  };

  const chooseTask = (index: number) => {
    picking.chooseTask(index);
    closePanel();
    if (config.scrollTopOnChoose && body.current) body.current.scrollTop = 0;
  };

  // One count at a time: a second tap while the batches are looked up opens nothing more.
  const counting = useRef(false);
  const count = async (line: JsonMap) => {
    if (counting.current) return;
    counting.current = true;
    // Taken at the tap, before anything is awaited, so the count is saved under the task the line
    // came from even if another is chosen while batches are looked up.
    const phrwh = picking.current().chosen.phrwh;
    const shown = () => {
      // Asked afresh on each call; `view` in this closure would still be that of the render the
      // tap came from.
      const now = picking.current();
      return now.mode === 'pd' && now.chosen.phrwh === phrwh;
    };
    try {
      await countTaskLine(line, {
        warehouse: config.warehouse,
        phrwh,
        shown,
        newBatch,
        reload: (task) => picking.loadGoods(task, { quiet: true }),
      });
    } finally {
      // Released in `finally`, so a lookup that throws does not block later counts.
      counting.current = false;
    }
  };

  const { mode, chosen, goods } = view;
  const hasTask = chosen.phrwh !== '';
  const pick = mode === 'jh';
  // The waiting tab is known by position: `config.pickTabs` must start with it. Outside pick mode
  // this is false, so history and stock-check cards get `picked` as true.
  const waitingTab = pick && view.pickFilter === config.pickTabs[0].value;

  // Counts pair with tabs by index, so both must keep the same order: `counts[0]` of 3 puts "(3条)"
  // after the first tab's name.
  const pickTabs = config.countsRequest
    ? config.pickTabs.map((tab, i) => ({
        ...tab,
        name: `${tab.name}(${valueText(view.counts[i])}条)`,
      }))
    : config.pickTabs;

  // The panel finds the tapped row with `indexOf`, by object identity, so two tasks with the same
  // text still resolve to their own index in `view.tasks`.
  const taskRows = view.tasks.map((t, i) => ({
    name: config.taskRowText(t),
    isSelect: view.selectedRow === i,
  }));
  // Must stay in step with `pickers`, since a row's index here picks the colleague there; sorting
  // or filtering only one of them would hand the task to the wrong person. The code in brackets
  // tells namesakes apart.
  const pickerRows = pickers.map((p) => ({ name: `${valueText(p.rymc)}(${valueText(p.rydm)})` }));

  return (
    <div className="picking-page">
      <NavBar
        className="picking-bar"
        onBack={() => void Application.router.navigateTo(Routes.homePro, { clearStack: true })}
      >
        <Chips
          choices={config.modes}
          chosen={mode}
          label="模式"
          className="picking-modes"
          onChoose={chooseMode}
        />
      </NavBar>
      <Dropdown
        className="shop-list-select-header picking-header"
        activeKey={panel}
        getContainer={panelContainer}
        onChange={(key) => setPanel(key as Panel | null)}
      >
        <Dropdown.Item key="task" title={view.title}>
          <MenuList
            entries={taskRows}
            height={storeMenuHeight(taskRows.length)}
            emptyText="暂无任务单"
            onChoose={(row) => chooseTask(taskRows.indexOf(row))}
          />
        </Dropdown.Item>
        {pick && (
          <Dropdown.Item key="picker" title={HAND_OVER_TITLE}>
            <MenuList
              entries={pickerRows}
              height={storeMenuHeight(pickerRows.length)}
              emptyText="暂无可分配人员"
              onChoose={(row) =>
                handOverTask(config, picking, pickers[pickerRows.indexOf(row)], closePanel)
              }
            />
          </Dropdown.Item>
        )}
      </Dropdown>
      {hasTask && mode !== 'pd' && (
        <div className="picking-tabs">
          <Chips
            choices={pick ? pickTabs : HISTORY_TABS}
            chosen={pick ? view.pickFilter : view.historyFilter}
            label={pick ? '拣货状态' : '历史筛选'}
            className="picking-tab-chips"
            onChoose={(tab) => picking.chooseTab(tab.value)}
          />
          {config.addRoute && waitingTab && (
            <Button
              fill="none"
              className="picking-add"
              aria-label="添加商品"
              disabled={goods.length === 0}
              onClick={() => {
                // The check around the button does not narrow the optional `addRoute` inside this
                // callback, so it is repeated, and `goods[0]` needs at least one line.
                if (config.addRoute && goods.length > 0) {
                  void Application.router.navigateTo(config.addRoute(chosen, goods[0]));
                }
              }}
            >
              <AddOutline />
            </Button>
          )}
        </div>
      )}
      {hasTask && mode === 'ls' && (
        <div className="picking-timing">
          <span>{`总用时:${receivedText(view.timing, 'zys')}分`}</span>
          <span>{`记录数:${receivedText(view.timing, 'jls')}条`}</span>
          <span>{`平均用时:${receivedText(view.timing, 'pjysD')}分`}</span>
        </div>
      )}
      <div ref={body} className="picking-body" role="list">
        {goods.length === 0 ? (
          <div className="picking-empty">{NO_GOODS}</div>
        ) : (
          <WindowedList
            items={goods}
            estimatedRowHeight={230}
            renderRow={(line, i) => (
              <PickingCard
                config={config}
                mode={mode}
                line={line}
                picked={!waitingTab}
                onEdit={() => void Application.router.navigateTo(config.editorRoute(chosen, line))}
                onComplete={() => completeLine(config, picking, line)}
                onCount={() => void count(line)}
                onMark={(marked) => picking.setLine(i, { ...line, pdbz: marked })}
              />
            )}
          />
        )}
      </div>
    </div>
  );
}
