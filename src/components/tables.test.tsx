/*
 * Checks both table components against the same two headers, one centred and one right-aligned.
 * The first group covers which cells of a row are shown, what a tap hands back and which columns
 * count as numeric. The second covers the empty table and how a cell takes its alignment and
 * padding class from its column.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../test/render';
import type { HeaderItem } from './HeaderItem';
import { TableCommon } from './TableCommon';
import { TableDataCommon } from './TableDataCommon';

const headers: HeaderItem[] = [
  { name: '门店', align: 'center' },
  { name: '销售额', align: 'right' },
];

describe('TableDataCommon', () => {
  it('shows as many cells as headers and hands a tap the whole row', async () => {
    const onTap = vi.fn();
    // The row holds three values for two headers: 'M01' gets no cell, yet the tap must still
    // deliver it.
    renderPage(
      <TableDataCommon headers={headers} rows={[['一分店', '1,234.5', 'M01']]} onTap={onTap} />,
    );
    // The header is a row too, so the first match is skipped.
    const [, row] = screen.getAllByRole('row');
    expect(
      within(row)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['一分店', '1,234.5']);
    await userEvent.click(within(row).getByText('1,234.5'));
    expect(onTap).toHaveBeenCalledWith(['一分店', '1,234.5', 'M01']);
  });

  it('treats a column that is not centred as numeric', () => {
    renderPage(<TableDataCommon headers={headers} rows={[]} />);
    const [name, amount] = screen.getAllByRole('columnheader');
    expect(name).not.toHaveClass('table-numeric');
    expect(amount).toHaveClass('table-numeric');
  });
});

describe('TableCommon', () => {
  it('with no rows shows the header row alone', () => {
    renderPage(<TableCommon headers={headers} rows={[]} />);
    // The single row counted here is the header.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual([
      '门店',
      '销售额',
    ]);
  });

  it('aligns each cell as its column and pads figures on the right only', () => {
    renderPage(<TableCommon headers={headers} rows={[['一分店', '12,345.6']]} />);
    const [name, amount] = screen.getAllByRole('cell');
    // Alignment is an inline style while padding comes from a class, so both are checked for each
    // cell.
    expect(name).toHaveStyle({ textAlign: 'center' });
    expect(name).toHaveClass('table-cell-centred');
    expect(amount).toHaveStyle({ textAlign: 'right' });
    expect(amount).toHaveClass('table-cell-figure');
  });
});
