/*
 * Removes lines from the drug list through the confirmation dialog, with and without a delete
 * callback.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../test/render';
import { ListMedical } from './ListMedical';

/**
 * Builds new objects per call, so tests share no records.
 */
const lines = () => [
  { xh: '1', spmcgg: '头孢克肟片', xssl: 1, xjldw: '盒', yfyl: '一日2次' },
  { xh: '2', spmcgg: '蒲地蓝消炎片', xssl: 3, xjldw: '瓶', yfyl: '一日3次' },
];

async function confirmRemoval(index: number) {
  await userEvent.click(screen.getAllByRole('button', { name: '删除' })[index]);
  // The row buttons carry the same word, so the search is limited to the dialog.
  await userEvent.click(within(await screen.findByRole('dialog')).getByText('删除'));
}

describe('ListMedical', () => {
  it('passes the confirmed line on to onDelete', async () => {
    const list = lines();
    const onDelete = vi.fn();
    renderPage(<ListMedical list={list} onDelete={onDelete} />);
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    await confirmRemoval(1);
    await waitFor(() => expect(onDelete).toHaveBeenCalledWith(list[1]));
  });

  it('without onDelete confirming removes nothing', async () => {
    renderPage(<ListMedical list={lines()} />);
    await confirmRemoval(0);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Both quantities still show once the dialog has gone, in the order of the lines.
    expect(screen.getAllByRole('status').map((c) => c.textContent)).toEqual(['1.0', '3.0']);
  });
});
