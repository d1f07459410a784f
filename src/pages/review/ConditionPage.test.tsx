/*
 * Drives the symptom picker through pickCondition as a signed-in clerk, against the demo server
 * and the phone's storage. The cases follow the list from its source (stored copy or server) to
 * the buttons on screen, then follow the taps into the texts that the picker's promise resolves
 * with. Requests are counted from the demo's log, so a list served from storage shows up as zero
 * fetches.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import { LocalStorage } from '../../common/LocalStorage';
import * as overlay from '../../common/overlay';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { pickCondition } from './condition/pickCondition';
import type { ConditionTexts } from './condition/symptoms';

/**
 * A list read from storage adds nothing here, as it never reaches the demo server.
 */
const fetches = () => demoState.requests.filter((r) => r.path.endsWith('getDiseases')).length;

/** Opens the picker above a first page; the promise completes when it closes. */
async function openPicker(): Promise<{ picked: Promise<ConditionTexts | undefined> }> {
  renderPage(<div>首页</div>);
  // The "!" is needed because the callback below sets the variable, which TypeScript does not
  // follow.
  let picked!: Promise<ConditionTexts | undefined>;
  // The braces keep the callback from returning the promise: act would then wait for a picker that
  // nobody has closed yet.
  act(() => {
    picked = pickCondition();
  });
  await screen.findByText('选择症状');
  // Wrapped: an async function would wait for a promise it returns bare.
  return { picked };
}

beforeEach(() => startPhone({ userId: 'clerk01' }));

describe('symptom picker', () => {
  it.each([
    ['nothing stored', null, 1],
    ['a stored list that does not decode', '{"jbdl":', 1],
    ['a stored list of another shape', '[{"code":"01"}]', 1],
    [
      'a good stored list',
      '[{"jbdl":"01","dlsm":"呼吸系统","SqMzjbtzDos":[{"id":"0101","jbtz":"咳嗽"}]}]',
      0,
    ],
  ])('with %s asks the server $2 times', async (_case, stored, asked) => {
    if (stored !== null) await LocalStorage.saveWithExpired('diseases', stored);
    await openPicker();
    expect(await screen.findByRole('button', { name: '咳嗽' })).toBeEnabled();
    expect(fetches()).toBe(asked);
    // After a fetch the server's 12 categories lie under the key, so an unreadable copy has been
    // replaced and not just skipped.
    if (asked > 0) {
      const kept = JSON.parse((await LocalStorage.getWithExpired('diseases')) ?? 'null');
      expect(kept).toHaveLength(12);
    }
  });

  it('offers nothing to choose before the list arrives', async () => {
    renderPage(<div>首页</div>);
    act(() => void pickCondition());
    expect(await screen.findByRole('button', { name: '症状一' })).toBeDisabled();
  });

  it('stays usable when the server lists no category', async () => {
    overrideOperation('/getDiseases', () => ok([]));
    const { picked } = await openPicker();
    // The placeholder's symptom goes away once the empty reply is shown. The checks after it would
    // otherwise look at the state before loading.
    await waitFor(() => expect(screen.queryByRole('button', { name: '症状一' })).toBeNull());
    expect(screen.getByRole('list', { name: '症状' })).toBeEmptyDOMElement();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // Saving with no choice gives two empty texts, not undefined, so ConditionCard clears what was
    // typed.
    await expect(picked).resolves.toEqual({ barNameStr: '', itemNameStr: '' });
  });

  it('returns the categories and symptoms in the order chosen, with dots on their categories', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { picked } = await openPicker();
    await userEvent.click(await screen.findByRole('button', { name: '咳嗽' }));
    await userEvent.click(screen.getByText('儿科'));
    await userEvent.click(screen.getByRole('button', { name: '小儿发热' }));
    await userEvent.click(screen.getByText('呼吸系统'));
    await userEvent.click(screen.getByRole('button', { name: '咽痛' }));
    // 咽痛 comes last although it shares the first category: the order is that of the taps, not of
    // the list.
    expect(toast).toHaveBeenLastCalledWith('咳嗽,小儿发热,咽痛');
    const dotted = [...document.querySelectorAll('.adm-side-bar-item')]
      .filter((item) => item.querySelector('.adm-badge-dot'))
      .map((item) => item.querySelector('.adm-side-bar-item-title')?.textContent);
    // This is the side bar's order from top to bottom. Both categories keep their dots while
    // another one is open.
    expect(dotted).toEqual(['呼吸系统', '儿科']);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await expect(picked).resolves.toEqual({
      barNameStr: '呼吸系统,儿科',
      itemNameStr: '咳嗽,小儿发热,咽痛',
    });
  });

  it('renews the stored list on refresh', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    await openPicker();
    await screen.findByRole('button', { name: '咳嗽' });
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('更新数据成功！'));
    // Opening with empty storage costs one request. The refresh costs the second, as it passes
    // over the copy just stored.
    expect(fetches()).toBe(2);
    expect(overlay.isLoading()).toBe(false);
  });
});
