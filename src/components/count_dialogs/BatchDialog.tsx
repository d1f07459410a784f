/*
 * Lets a user count one goods line batch by batch, then saves the batches with the line's total.
 * The batches are held in state as a copy, next to a list of increments matched by position: the
 * modify mode writes counts into the batches, while the add mode fills the increments, which are
 * added in only on confirming. New batches come from a second dialog whose unfinished fields are
 * remembered. An expiry correction goes to the server at once, so leaving this dialog does not
 * take it back.
 */
import { Button, Dialog } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import Decimal from 'decimal.js';
import { useState } from 'react';
import { datePart } from '../../common/date_text';
import { Modal } from '../../common/Modal';
import { countText } from '../../common/number_text';
import { showNotification } from '../../common/overlay';
import { ReportApi } from '../../api/ReportApi';
import { showClosingDialog } from '../../routes/dialogs';
import { useRouteContainer } from '../../routes/route_context';
import type { CountDialogConfig } from './count_dialog_config';
import {
  batchesOf,
  batchTotal,
  copyLine,
  countOf,
  type BatchLine,
  type CountLine,
} from './count_line';
import { CountStepper } from './CountStepper';
import { useConfirmedSave } from './useConfirmedSave';
import { EMPTY_NEW_BATCH, NewBatchDialog, pickExpiry, type NewBatchResult } from './NewBatchDialog';

/**
 * In 'modify' a stepper sets the batch's count itself; in 'add' it sets an amount to be added to
 * that count.
 */
type Mode = 'modify' | 'add';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A batch's counted quantity as its row shows it ("3.0", a fraction with three decimals). */
function currentCountText(count: number | null): string {
  // Null means not counted yet, which is kept apart from a counted zero.
  if (count === null) return '当前盘点数量:当前未盘点';
  return `当前盘点数量:${countText(count)}`;
}

function withCount(batch: BatchLine, pdsl: number | null): BatchLine {
  return { ...batch, pdsl };
}

/** The batches as "确定" leaves them: in the add mode each counts its count plus its increment. */
function confirmedBatches(
  batches: readonly BatchLine[],
  mode: Mode,
  increments: readonly (number | null)[],
): BatchLine[] {
  if (mode === 'modify') return [...batches];
  // Decimal keeps fractions exact: 0.1 plus 0.2 gives 0.3, not 0.30000000000000004. A missing
  // count or increment is taken as 0, so a count of 3 with nothing entered stays 3, and an
  // uncounted batch with an increment of 2 becomes 2.
  return batches.map((b, i) =>
    withCount(b, new Decimal(countOf(b.pdsl) ?? 0).plus(increments[i] ?? 0).toNumber()),
  );
}

function ask(content: string): Promise<boolean> {
  // Confirming resolves true inside the button's handler, before the outer then callback can run;
  // a promise settles once, so the later resolve(false) matters only when the user did not
  // confirm.
  return new Promise((resolve) => {
    void Modal.confirmDialog({
      title: '提示',
      content,
      cancelText: '取消',
      confirmText: '确认',
      cancel: () => undefined,
      onConfirm: (close) => {
        close();
        resolve(true);
      },
    }).then(() => resolve(false));
  });
}

export interface BatchDialogProps {
  line: CountLine;
  config: CountDialogConfig;
  close: (line?: CountLine) => void;
}

/**
 * Counts a goods batch by batch, on a copy of its line: batches added here and counts typed here
 * reach the line only through "确定".
 */
export function BatchDialog({ line, config, close }: BatchDialogProps) {
  const layout = config.batchLayout;
  const [batches, setBatches] = useState<BatchLine[]>(() => batchesOf(copyLine(line)));
  // Only the mode buttons change this, so a layout without them stays in 'modify'.
  const [mode, setMode] = useState<Mode>('modify');
  // Matched to batches by position, so both lists must grow together; null means nothing entered.
  const [increments, setIncrements] = useState<(number | null)[]>(() => batches.map(() => null));
  // Held in state so that each redraw uses the same object. A memory given by the config can
  // outlast this dialog; otherwise the fields are kept only while it is open.
  const [newBatch] = useState(() => config.newBatchMemory ?? { current: EMPTY_NEW_BATCH });
  const { saving, confirm } = useConfirmedSave(config, close);

  // Changes the latest batches, not the drawn ones, because it also runs after awaits. The
  // position stays valid since batches are only replaced in place or appended.
  const setBatch = (j: number, change: (b: BatchLine) => BatchLine) =>
    setBatches((all) => all.map((b, i) => (i === j ? change(b) : b)));

  const addBatch = async () => {
    const result = await showClosingDialog<NewBatchResult>(
      (closeNew) => (
        <NewBatchDialog
          line={line}
          batches={batches}
          fields={newBatch.current}
          config={config}
          close={closeNew}
        />
      ),
      { dismissible: false, name: 'new-batch' },
    );
    // Closing without a result leaves the batches and the remembered fields as they were.
    if (result === undefined) return;
    if (result.kind === 'left') {
      newBatch.current = result.fields;
      return;
    }
    // The batch was added, so the next one starts from empty fields.
    newBatch.current = EMPTY_NEW_BATCH;
    setBatches((all) => [...all, result.batch]);
    setIncrements((all) => [...all, null]);
  };

  const correctExpiry = async (j: number) => {
    if (!(await ask('您确定要修改当前批号失效日期吗'))) return;
    const picked = await pickExpiry();
    if (picked === null) return;
    // The batch as it was drawn when tapped, so it still holds the old date for a refusal.
    const batch = batches[j];
    // Shown before the server replies. A refusal puts the old date back only while the batch still
    // shows this one, so a later correction is not overwritten.
    setBatch(j, (b) => ({ ...b, xq: picked }));
    try {
      await ReportApi.updatespphkforxq({
        compId: batch.compId ?? config.storeCode,
        spdm: batch.spdm ?? line.spdm,
        ph: batch.ph,
        xq: picked,
      });
      showNotification({ title: '修改成功' });
      config.expiryCorrected?.(batch.ph, picked);
    } catch {
      // The server refused the date: the batch shows its own again.
      setBatch(j, (b) => (b.xq === picked ? { ...b, xq: batch.xq } : b));
    }
  };

  const confirmBatches = () => {
    // The increments are added into a new list, not into state, so confirming again after a save
    // that did not go through does not add them twice. The total comes from the same list and thus
    // includes them.
    const counted = confirmedBatches(batches, mode, increments);
    void confirm({ ...copyLine(line), posPdjlXq: counted, pdsl: batchTotal(counted) });
  };

  const head = (
    <div className="batch-dialog-head">
      <div>
        <div>
          {layout.withCode
            ? `商品名称:${text(line.spmcgg)}(${text(line.spdm)})`
            : `商品名称：${text(line.spmcgg)}`}
        </div>
        {layout.location && (
          <div className="batch-dialog-location">{`货位代码:${text(line.hwdm)}`}</div>
        )}
      </div>
      {layout.modes && (
        <div className="batch-mode" role="radiogroup" aria-label="盘点方式">
          <Button
            size="mini"
            color={mode === 'modify' ? 'primary' : 'default'}
            aria-pressed={mode === 'modify'}
            onClick={() => setMode('modify')}
          >
            修改
          </Button>
          <Button
            size="mini"
            className="batch-mode-add"
            color={mode === 'add' ? 'danger' : 'default'}
            aria-pressed={mode === 'add'}
            onClick={() => {
              setMode('add');
              setIncrements(batches.map(() => null));
            }}
          >
            新增
          </Button>
        </div>
      )}
    </div>
  );

  // CountStepper takes its text from its props only when first drawn, so the two steppers have
  // different keys: switching mode builds a new one, and the add mode starts blank. The row's key
  // includes the position because batch numbers may repeat.
  const row = (batch: BatchLine, j: number) => {
    const count = countOf(batch.pdsl);
    const info = (
      <>
        <div className="batch-row-expiry">{`失效日期:${datePart(text(batch.xq))}`}</div>
        {layout.currentCount && <div>{currentCountText(count)}</div>}
      </>
    );
    return (
      <div className="batch-row" key={`${text(batch.ph)}-${j}`}>
        <div>
          <div>{`批号:${text(batch.ph)}`}</div>
          {layout.expiryCorrection ? (
            <button type="button" className="batch-row-info" onClick={() => void correctExpiry(j)}>
              {info}
            </button>
          ) : (
            <div className="batch-row-info">{info}</div>
          )}
        </div>
        {mode === 'modify' ? (
          <CountStepper
            key="modify"
            label={`批号${text(batch.ph)}数量`}
            count={count}
            emptyIsZero
            onCount={(next) => setBatch(j, (b) => withCount(b, next))}
          />
        ) : (
          <CountStepper
            key="add"
            label={`批号${text(batch.ph)}新增数量`}
            count={increments[j] ?? null}
            initialText=""
            emptyIsZero
            onCount={(next) => setIncrements((all) => all.map((x, i) => (i === j ? next : x)))}
          />
        )}
      </div>
    );
  };

  return (
    <Dialog
      visible
      getContainer={useRouteContainer()}
      content={
        <div>
          {head}
          {layout.wholeCase && line.zxhwdm !== null && line.zxhwdm !== undefined && (
            <div className="batch-dialog-whole-case">{`整箱货位号:${text(line.zxhwdm)}`}</div>
          )}
          <div className="batch-dialog-rows">
            {batches.length === 0 ? (
              <div className="batch-dialog-empty">暂无药品批号请添加</div>
            ) : (
              batches.map(row)
            )}
          </div>
          {(!layout.modes || mode === 'modify') && (
            <Button block fill="outline" onClick={() => void addBatch()}>
              <AddOutline /> 添加药品批号
            </Button>
          )}
        </div>
      }
      actions={[
        [
          { key: 'leave', text: layout.leaveText },
          { key: 'confirm', text: '确定', bold: true, disabled: saving },
        ],
      ]}
      onAction={(action) => {
        // Leaving hands back no line, so typed counts and added batches are dropped.
        if (action.key === 'confirm') confirmBatches();
        else close();
      }}
    />
  );
}
