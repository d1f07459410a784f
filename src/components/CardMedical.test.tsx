/*
 * Drives a drug line's card and its quantity stepper as a user would, then compares the count on
 * screen, the quantity left in the line object, and whether deletion was asked for or passed on.
 * The card writes new quantities into the very object it was given, so the tests build a fresh
 * line and read it back afterwards. The last group renders the stepper without the card, to reach
 * its callbacks and odd starting values directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderPage } from '../test/render';
import { CardMedical } from './CardMedical';
import { CountButtonView } from './CountButtonView';
import type { DrugLine } from './drug_line';

const drug = (changes: DrugLine = {}): DrugLine => ({
  xh: '1',
  spmcgg: '阿莫西林胶囊 0.25g*24粒',
  xssl: 2,
  xjldw: '盒',
  yfyl: '一次2粒，一日3次',
  ...changes,
});

const count = () => screen.getByRole('status').textContent;
const minus = () => screen.getByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });
const question = (name: string) => `您确定要删除 ${name} 吗?`;

/**
 * The confirmation dialog is a route of its own, so the card needs renderPage around it rather
 * than a plain render.
 */
function renderCard(line: DrugLine) {
  const onDelete = vi.fn();
  renderPage(<CardMedical data={line} onDelete={onDelete} />);
  return onDelete;
}

describe('CardMedical', () => {
  // Taking 1 from 0.5 gives -0.5, neither above 0 nor exactly 0, so nothing changes and no
  // question appears. Plain subtraction would leave 0.10000000000000009 in the 1.1 row. The text
  // '2' is replaced in the line by the number 1.
  it.each([
    // quantity, button, shown after, quantity after
    [2, '增加', '3.0', 3],
    [2, '减少', '1.0', 1],
    [99, '增加', '100.0', 100],
    [1.5, '减少', '0.5', 0.5],
    [0.5, '减少', '0.5', 0.5],
    [1.1, '减少', '0.1', 0.1],
    ['2', '减少', '1.0', 1],
  ])('quantity %j and %s shows %j and keeps %j in the line', async (xssl, button, shown, kept) => {
    const line = drug({ xssl });
    const onDelete = renderCard(line);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(count()).toBe(shown);
    expect(line.xssl).toBe(kept);
    expect(screen.queryByText(question(String(line.spmcgg)))).not.toBeInTheDocument();
    expect(onDelete).not.toHaveBeenCalled();
  });

  // From 1, minus arrives at exactly 0 and so takes the same path as the remove button.
  it.each([
    ['minus at 1', () => minus()],
    ['the remove button', () => screen.getByRole('button', { name: '删除' })],
  ])('%s asks first; cancelling keeps the line as it was', async (_case, control) => {
    const line = drug({ xssl: 1 });
    const onDelete = renderCard(line);
    await userEvent.click(control());
    await userEvent.click(await screen.findByText('取消'));
    await waitFor(() =>
      expect(screen.queryByText(question('阿莫西林胶囊 0.25g*24粒'))).not.toBeInTheDocument(),
    );
    expect(count()).toBe('1.0');
    expect(line.xssl).toBe(1);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('passes the line on once the deletion is confirmed', async () => {
    const line = drug({ xssl: 1 });
    const onDelete = renderCard(line);
    await userEvent.click(minus());
    expect(await screen.findByText(question('阿莫西林胶囊 0.25g*24粒'))).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    // The card's own remove button is also named 删除, so the search is limited to the dialog.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(onDelete).toHaveBeenCalledWith(line));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('asks once however often the remove button is tapped', async () => {
    const { navigator } = renderPage(<CardMedical data={drug()} onDelete={vi.fn()} />);
    const remove = screen.getByRole('button', { name: '删除' });
    // Both taps land before the dialog is awaited; the first sets the card's ref at once, which
    // makes the second return early.
    act(() => {
      remove.click();
      remove.click();
    });
    await screen.findByText(question('阿莫西林胶囊 0.25g*24粒'));
    // One route is the page and one the dialog; a second question would make three.
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    [{ xjldw: '盒' }, '  / 盒'],
    [{ xjldw: undefined }, '  / 天'],
    [{ xjldw: null }, '  / 天'],
  ])('the line %j ends its quantity row with %j', (unit, text) => {
    renderCard(drug(unit));
    // Given a string, getByText trims and collapses blanks, so the raw textContent is compared to
    // keep the two leading ones.
    expect(
      screen.getByText((_, el) => el?.textContent === text && el.tagName === 'SPAN'),
    ).toBeInTheDocument();
  });

  it('shows the name and the usage as labelled lines, an absent one empty', () => {
    renderCard(drug({ yfyl: undefined }));
    expect(screen.getByText('药名:', { exact: false }).parentElement).toHaveTextContent(
      '药名: 阿莫西林胶囊 0.25g*24粒',
    );
    expect(screen.getByText('用法用量:', { exact: false }).parentElement?.textContent).toBe(
      '用法用量: ',
    );
  });
});

describe('CountButtonView', () => {
  // NaN also covers the stepper's Object.is comparison: with !== it would differ from itself and
  // set state again on every render.
  it.each([null, undefined, '', '两盒', Number.NaN, {}])(
    'with the non-quantity %o both buttons are disabled and no NaN shows',
    (initialCount) => {
      renderPage(<CountButtonView initialCount={initialCount} />);
      expect(minus()).toBeDisabled();
      expect(plus()).toBeDisabled();
      expect(count()).not.toContain('NaN');
    },
  );

  it('asks for deletion at 0 without changing the count or reporting it', async () => {
    const onChange = vi.fn();
    const delCallback = vi.fn();
    renderPage(<CountButtonView initialCount={1} onChange={onChange} delCallback={delCallback} />);
    await userEvent.click(minus());
    expect(delCallback).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(count()).toBe('1.0');
  });

  it('restarts from initialCount whenever that changes', async () => {
    function Parent() {
      const [initial, setInitial] = useState(5);
      return (
        <>
          <button type="button" onClick={() => setInitial(8)}>
            换一个
          </button>
          <CountButtonView initialCount={initial} />
        </>
      );
    }
    renderPage(<Parent />);
    // Two steps lead from 5 to 7, so the 8 seen later comes from the new initialCount, and the
    // last minus must count from there.
    await userEvent.click(plus());
    await userEvent.click(plus());
    expect(count()).toBe('7.0');
    await userEvent.click(screen.getByText('换一个'));
    expect(count()).toBe('8.0');
    await userEvent.click(minus());
    expect(count()).toBe('7.0');
  });
});
