/*
 * Drives the quantity and batch dialogs as a user does, by labels, typed text and taps, and checks
 * the lines they hand back. Two configurations cover saving on confirm and handing the line to the
 * caller. A dialog's promise settles only when the dialog closes, so tests start it through
 * open(), act on the screen and await the result afterwards. A phone and a page are set up before
 * each test, because the dialogs need something to open on.
 */
import '../../test/pointer_capture';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as overlay from '../../common/overlay';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import {
  FULL_BATCH_LAYOUT,
  PLAIN_BATCH_LAYOUT,
  type CountDialogConfig,
} from './count_dialog_config';
import type { CountLine } from './count_line';
import { openBatchDialog, openQuantityDialog } from './count_dialogs';
import { EMPTY_NEW_BATCH } from './NewBatchDialog';

/**
 * The lowest count of 1 makes a goods without a count start at 1 instead of 0.
 */
const savedAtOnce = (save: CountDialogConfig['save']): CountDialogConfig => ({
  storeCode: '1001',
  operator: null,
  quantityMin: 1,
  quantityDismissible: true,
  batchLayout: PLAIN_BATCH_LAYOUT,
  save,
});

/**
 * Without `save`, confirming closes the dialog at once with the edited copy. The operator set here
 * is what puts compId, czr and spdm into a new batch.
 */
const keptForLater: CountDialogConfig = {
  storeCode: '1001',
  operator: 'clerk01',
  quantityMin: 0,
  quantityDismissible: false,
  batchLayout: FULL_BATCH_LAYOUT,
};

/**
 * Builds a new object on each call, so edits cannot leak between tests. The first batch counts 2
 * and the second has no `pdsl`, meaning not counted yet; the totals expected below rest on this.
 */
function batchGoods(): CountLine {
  return {
    spdm: '100001',
    spmcgg: '阿莫西林胶囊',
    hwdm: 'A-01-01',
    zxhwdm: null,
    phglbz: 'Y',
    posPdjlXq: [
      { compId: '1001', spdm: '100001', ph: '240011', xq: '2030-01-01 00:00:00', pdsl: 2 },
      { compId: '1001', spdm: '100001', ph: '240012', xq: '2031-01-01 00:00:00' },
    ],
  };
}

/** Opens a dialog; the answer is its result, for awaiting once the test closed it. */
function open<T>(opening: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  // The block body returns nothing on purpose: given a promise, act would wait for a dialog that
  // nobody has closed yet. The callback runs synchronously, so `result` is set before the return.
  act(() => {
    result = opening();
  });
  return result;
}

beforeEach(async () => {
  await startPhone({ userId: 'clerk01' });
  renderPage(<div>page</div>);
});

describe('the count dialogs', () => {
  it('starts the quantity box at its lowest count and keeps the dialog open until saved', async () => {
    const saves: CountLine[] = [];
    // Read by the save callback at the time of each call, so the same dialog meets a refusal first
    // and an acceptance after the switch.
    let accept = false;
    const line = { spdm: '100002', phglbz: 'N' };
    const result = open(() =>
      openQuantityDialog(
        line,
        savedAtOnce(async (l) => {
          saves.push(l);
          return accept;
        }),
      ),
    );
    expect(await screen.findByLabelText('商品数量')).toHaveValue('1');
    await userEvent.click(screen.getByText('确定'));
    expect(saves).toEqual([{ spdm: '100002', phglbz: 'N', pdsl: 1 }]);
    expect(screen.getByText('请选择商品数量')).toBeVisible();
    accept = true;
    await userEvent.click(screen.getByLabelText('商品数量加'));
    await userEvent.click(screen.getByText('确定'));
    expect(await result).toEqual({ spdm: '100002', phglbz: 'N', pdsl: 2 });
    // The dialog wrote its count into a clone, so the caller's line still has no `pdsl`.
    expect(line).toEqual({ spdm: '100002', phglbz: 'N' });
  });

  it('hands back nothing and leaves the line as it was when the batch dialog is left', async () => {
    const line = batchGoods();
    // A deep copy, because comparing the line with itself would pass even if the dialog had
    // changed its batches.
    const before = structuredClone(line);
    const result = open(() => openBatchDialog(line, keptForLater));
    const field = await screen.findByLabelText('批号240012数量');
    await userEvent.type(field, '4');
    await userEvent.click(screen.getByText('关闭'));
    expect(await result).toBeNull();
    expect(line).toEqual(before);
  });

  it('adds increments in the add mode, batches left untouched counting 0', async () => {
    const result = open(() => openBatchDialog(batchGoods(), keptForLater));
    await userEvent.click(await screen.findByText('新增'));
    const increment = screen.getByLabelText('批号240011新增数量');
    expect(increment).toHaveValue('');
    await userEvent.type(increment, '3');
    await userEvent.click(screen.getByText('确定'));
    const confirmed = (await result) as CountLine;
    // The first batch gives 2 + 3 = 5; the second, uncounted and untouched, is stored as 0, so the
    // line's total is 5.
    expect(confirmed.posPdjlXq).toMatchObject([{ pdsl: 5 }, { pdsl: 0 }]);
    expect(confirmed.pdsl).toBe(5);
  });

  it('keeps a new batch in the copy across its dialog, with refusals for bad ones', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const result = open(() => openBatchDialog(batchGoods(), keptForLater));
    await userEvent.click(await screen.findByText('添加药品批号'));
    // This number is already listed and no date is picked yet, so both refusals apply; the
    // duplicate message is expected because that check runs first.
    await userEvent.type(await screen.findByLabelText('批号'), '240011');
    await userEvent.click(screen.getByText('确认'));
    expect(toast).toHaveBeenLastCalledWith('该批号已存在！');
    await userEvent.clear(screen.getByLabelText('批号'));
    // An unused number passes the duplicate check, but the date still holds its placeholder, which
    // counts as empty.
    await userEvent.type(screen.getByLabelText('批号'), '777');
    await userEvent.click(screen.getByText('确认'));
    expect(toast).toHaveBeenLastCalledWith('内容不能为空');
    await userEvent.click(screen.getByText('请点击选择商品效期'));
    // The selector tells the date picker's button from the batch dialog's, which bears the same
    // text.
    await userEvent.click(
      await screen.findByText('确定', { selector: '.adm-picker-header-button' }),
    );
    await userEvent.type(screen.getByLabelText('新批号数量'), '1.5');
    await userEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(screen.getByText('批号:777')).toBeVisible());
    await userEvent.click(screen.getByText('确定'));
    const confirmed = (await result) as CountLine;
    expect((confirmed.posPdjlXq as CountLine[])[2]).toEqual({
      compId: '1001',
      czr: 'clerk01',
      spdm: '100001',
      ph: '777',
      xq: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      pdsl: 1.5,
    });
    // 2 from the first batch plus 1.5 from the new one; the uncounted second batch adds nothing.
    expect(confirmed.pdsl).toBe(3.5);
  });
});

describe('a typed batch count', () => {
  // An emptied field counts 0, whereas text that is no valid count leaves the earlier 2 in place.
  it.each([
    ['', 0],
    ['3', 3],
    ['0.5', 0.5],
    ['abc', 2],
    ['-1', 2],
  ])('%j over a count of 2 counts %j', async (typed, count) => {
    const result = open(() => openBatchDialog(batchGoods(), keptForLater));
    const field = await screen.findByLabelText('批号240011数量');
    // The selection from 0 to 1 below covers the whole old text only because the count shown is a
    // single character.
    expect(field).toHaveValue('2');
    // The old text selected and typed over, as a finger does it.
    if (typed === '') await userEvent.clear(field);
    else await userEvent.type(field, typed, { initialSelectionStart: 0, initialSelectionEnd: 1 });
    await userEvent.click(screen.getByText('确定'));
    const confirmed = (await result) as CountLine;
    expect((confirmed.posPdjlXq as CountLine[])[0].pdsl).toBe(count);
  });
});

describe('the new-batch fields', () => {
  it("keep what was typed across the screen's batch dialogs until a batch is added", async () => {
    // Both openings share this one memory object through `config`, which is how the typed number
    // survives the first dialog. The spread leaves `keptForLater` without a memory for the other
    // tests.
    const config = { ...keptForLater, newBatchMemory: { current: EMPTY_NEW_BATCH } };
    const first = open(() => openBatchDialog(batchGoods(), config));
    await userEvent.click(await screen.findByText('添加药品批号'));
    await userEvent.type(await screen.findByLabelText('批号'), '555');
    await userEvent.click(screen.getByText('取消'));
    await userEvent.click(await screen.findByText('关闭'));
    expect(await first).toBeNull();
    // Not awaited: this dialog is left open, so its promise does not settle within the test.
    void open(() => openBatchDialog(batchGoods(), config));
    await userEvent.click(await screen.findByText('添加药品批号'));
    expect(await screen.findByLabelText('批号')).toHaveValue('555');
  });
});

describe('the expiry correction', () => {
  it.each([
    ['accepted', '240011', true],
    ['refused', 'unknown', false],
  ])('%s by the server: the new date stays or the old one comes back', async (_, ph, kept) => {
    const notify = vi.spyOn(overlay, 'showNotification');
    const line = batchGoods();
    // The batch number decides the outcome: the correction is accepted for 240011 and refused for
    // the other value.
    (line.posPdjlXq as CountLine[])[0].ph = ph;
    void open(() => openBatchDialog(line, keptForLater));
    await userEvent.click(await screen.findByText('失效日期:2030-01-01'));
    await userEvent.click(await screen.findByText('确认'));
    await userEvent.click(
      await screen.findByText('确定', { selector: '.adm-picker-header-button' }),
    );
    // The picker is confirmed without being moved, so today is expected. The text is built from
    // local date parts, since the UTC day can differ around midnight.
    const today = new Date();
    const picked = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    if (kept) {
      await waitFor(() => expect(notify).toHaveBeenCalledWith({ title: '修改成功' }));
      expect(screen.getByText(`失效日期:${picked}`)).toBeVisible();
    } else {
      expect(await screen.findByText('失效日期:2030-01-01')).toBeVisible();
      expect(notify).not.toHaveBeenCalled();
    }
  });
});
