/*
 * Drives the search bar through a rendered page, since it takes the navigator from its
 * surroundings. The cases separate three things that are easily mixed up: edits by the user, text
 * set by the screen through a shared TextController, and the two ways of submitting, "GO" and the
 * keyboard's search key.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from '../routes/navigator';
import { renderPage } from '../test/render';
import { SAppBarSearch } from './SAppBarSearch';
import { TextController } from './TextController';

/**
 * Finds the input by its default hint, so it works only where no hint is passed.
 */
const field = () => screen.getByPlaceholderText('请输入药品名称或商品码');

describe('SAppBarSearch', () => {
  it('reports every edit with the whole text, and "GO" whatever the field holds', async () => {
    const onChanged = vi.fn();
    const onSearched = vi.fn();
    renderPage(<SAppBarSearch onChanged={onChanged} onSearched={onSearched} />);
    await userEvent.click(screen.getByText('GO'));
    await userEvent.type(field(), '阿莫');
    await userEvent.click(screen.getByText('GO'));
    // Each keystroke reports the text so far, not just the added character.
    expect(onChanged.mock.calls).toEqual([['阿'], ['阿莫']]);
    // The first of the two clicks came while the field was still empty.
    expect(onSearched).toHaveBeenCalledTimes(2);
  });

  it('puts the keyboard away on its search key without searching', async () => {
    const onSearched = vi.fn();
    renderPage(<SAppBarSearch autoFocus onSearched={onSearched} />);
    expect(field()).toHaveFocus();
    // {Enter} submits the form, whose handler blurs the field and leaves onSearched alone.
    await userEvent.type(field(), 'S0001{Enter}');
    expect(onSearched).not.toHaveBeenCalled();
    expect(field()).not.toHaveFocus();
  });

  it('shares its text with the screen’s controller; the screen’s own changes are not edits', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    const onTap = vi.fn();
    renderPage(<SAppBarSearch controller={controller} onChanged={onChanged} onTap={onTap} />);
    await userEvent.type(field(), '12');
    expect(controller.text).toBe('12');
    act(() => {
      controller.text = '6901234567892';
    });
    expect(field()).toHaveValue('6901234567892');
    // Two calls come from typing "12"; setting controller.text redraws the field but adds no
    // third.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onTap).toHaveBeenCalled();
  });

  it('offers a back button only on a page that can go back', async () => {
    const { navigator } = renderPage(<SAppBarSearch />);
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    act(() => void navigator.push(new Route(<SAppBarSearch />, { name: '/search' })));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The second page's bar popped its own route, leaving the first page.
    expect(navigator.routes).toHaveLength(1);
  });
});
