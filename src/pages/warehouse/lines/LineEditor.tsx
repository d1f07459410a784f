import { NavBar } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { readList, type Reply } from '../../../api/reply';
import { ReportApi } from '../../../api/ReportApi';
import { Global } from '../../../common/Global';
import { Modal } from '../../../common/Modal';
import { valueText } from '../../../common/value_text';
import { NameBadge } from '../../../components/NameBadge';
import { LatestGate } from '../../../components/latest_gate';
import { isJsonMap, type JsonMap } from '../../../models/json_readers';
import { useRouteAware } from '../../../routes/route_context';
import { chooserRoute } from './batch_choice';
import { addBody, changeBody, deleteBody, type LineEditorConfig } from './line_editor_config';
import { LineCard } from './LineCard';
import { openLineDialog, type LineMode } from './LineDialog';
import { openLocationDialog } from './LocationDialog';
import { NONE, routeLocation, type LocationValues } from './location_values';
import { useReplaceTop } from '../../../routes/useReplaceScreen';
import './lines.css';

/** The route values a line editor is opened with, as texts ("null" for a value the line lacked). */
export interface LineEditorArgs {
  phrwh?: string;
  spdm?: string;
  ph?: string;
  spmcgg?: string;
  txm?: string;
  pdxh?: string;
  psgg?: string;
  hwdm?: string;
  zxhwdm?: string;
  hwmc?: string;
}

function listOf(reply: Reply): JsonMap[] {
  try {
    return readList(reply).filter(isJsonMap);
  } catch {
    // A reply that is no list shows as none.
    return [];
  }
}

/** The line's quantity as received: a line of 2.5 confirmed untouched sends 2.5. */
function startQuantity(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The order lines of one goods and batch in a picking task: change a line's batch and quantity,
 * delete it, add a line for a further batch, maintain where the goods lies. Every way out leads
 * back to the picking screen of the task.
 */
export function LineEditor({
  config,
  args,
  returnPath,
}: {
  config: LineEditorConfig;
  args: LineEditorArgs;
  returnPath: string;
}) {
  const returnTo = useReplaceTop();
  const phrwh = args.phrwh ?? '';
  const spdm = args.spdm ?? '';
  const spmcgg = args.spmcgg ?? '';
  const batched = args.ph !== undefined && args.ph !== NONE;
  const [lines, setLines] = useState<readonly JsonMap[]>([]);
  const batches = useRef<readonly JsonMap[]>([]);
  const location = useRef<LocationValues>(routeLocation(args));
  const gate = useRef(new LatestGate()).current;
  const shown = useRef(0);
  /** A dialog gave way to the picking screen, which stays above this screen until Back. */
  const gaveWay = useRef(false);

  const loadLines = useCallback(async () => {
    const ticket = gate.begin();
    setLines([]);
    shown.current = 0;
    try {
      const reply = await config.detail({
        compId: config.warehouse,
        phrwh,
        spdm,
        ph: batched ? (args.ph ?? '') : '',
      });
      if (!gate.isLatest(ticket)) return;
      const found = listOf(reply);
      shown.current = found.length;
      setLines(found);
    } catch (e) {
      Global.logger.d('明细查询失败', e);
    }
  }, [config, gate, phrwh, spdm, batched, args.ph]);

  useEffect(() => {
    gate.open();
    let alive = true;
    void loadLines();
    void ReportApi.getbpfordelivery({ compId: config.warehouse, spdm })
      .then((reply) => {
        if (alive) batches.current = listOf(reply);
      })
      .catch((e: unknown) => Global.logger.d('批号查询失败', e));
    return () => {
      alive = false;
      gate.close();
    };
  }, [config, gate, loadLines, spdm]);

  // Back from that picking screen shows this one again: its lines are read afresh, so that a
  // line changed or deleted meanwhile is not sent again as it was.
  useRouteAware({
    didPopNext: () => {
      if (!gaveWay.current) return;
      gaveWay.current = false;
      void loadLines();
    },
  });

  /** Opens the picking screen in place of the open dialog; this screen stays beneath. */
  const giveWay = () => {
    gaveWay.current = true;
    returnTo(returnPath);
  };

  /** After a change or delete: one line shown gives way to picking, else the lines reload. */
  const afterChange = (close: () => void) => {
    if (shown.current === 1) {
      giveWay();
      return;
    }
    void loadLines();
    close();
  };

  const openLine = (line: JsonMap, mode: LineMode) =>
    openLineDialog({
      mode,
      line,
      quantity: startQuantity(line[config.quantityKey]),
      ph: mode === 'change' ? valueText(line.ph) : '',
      batched,
      chooser: chooserRoute(config.chooserPath, spdm),
      batches: () => batches.current,
      send: (quantity, ph, batch) =>
        mode === 'change'
          ? config.change(changeBody(config, line, quantity, ph, batch))
          : // An add is only sent with a chosen batch.
            config.add(addBody(config, line, quantity, batch ?? {})),
      sent: (close) => (mode === 'change' ? afterChange(close) : giveWay()),
    });

  const change = (line: JsonMap) => {
    const question = config.changeQuestion(line);
    if (question === null) {
      void openLine(line, 'change');
      return;
    }
    void Modal.confirmDialog({
      title: '提示',
      content: question,
      cancelText: '取消',
      confirmText: '确认',
      cancel: () => undefined,
      onConfirm: (close) => {
        close();
        void openLine(line, 'change');
      },
    });
  };

  const remove = (line: JsonMap) =>
    void Modal.confirmDialog({
      title: '提示',
      content: config.deleteQuestion(line),
      cancelText: '返回',
      confirmText: '确认',
      cancel: () => undefined,
      onConfirm: async (close) => {
        try {
          await config.remove(deleteBody(config, line));
        } catch (e) {
          // The client has shown why; the question stays for another try.
          Global.logger.d('明细删除失败', e);
          return;
        }
        afterChange(close);
      },
    });

  const maintainLocation = () =>
    void openLocationDialog({
      warehouse: config.warehouse,
      spdm,
      values: location.current,
      returnPath,
      onSaved: (values) => {
        location.current = values;
      },
    });

  return (
    <div className="line-page">
      <NavBar className="line-bar" onBack={() => returnTo(returnPath)}>
        修改调拨单详情
      </NavBar>
      <div className="line-head">
        <NameBadge name={spmcgg} />
        <div>
          <div className="line-title">{spmcgg}</div>
          <div className="line-subtitle">
            {`商品码：${spdm}`}
            <br />
            {`任务号:${phrwh}`}
            <br />
            {`条码: ${args.txm === undefined || args.txm === NONE ? '无' : args.txm}`}
            <br />
          </div>
        </div>
      </div>
      <div className="line-list" role="list">
        {lines.map((line, i) => (
          <LineCard
            key={`${valueText(line[config.orderKey])}|${valueText(line.xh)}|${i}`}
            config={config}
            line={line}
            batched={batched}
            onDelete={() => remove(line)}
            onChange={() => change(line)}
            onLocation={maintainLocation}
            onAdd={() => void openLine(line, 'add')}
          />
        ))}
      </div>
    </div>
  );
}
