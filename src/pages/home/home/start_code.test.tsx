/*
 * Checks that the home shell fetches the record list's module only once a signed-in user's start
 * shows that list.
 */
import { screen, within } from '@testing-library/react';
import { startPhone } from '../../../test/phone';
import { renderPage } from '../../../test/render';

// Which screens' code the home shell's start asked for: a module evaluated once is not again.
const loaded = vi.hoisted(() => new Set<string>());
vi.mock('../../review/RecordPage', async (original) => {
  // The factory runs when the module is first imported, notes the name and then hands back the
  // real module.
  loaded.add('RecordPage');
  return original();
});

describe("the home shell's start", () => {
  it('under the privacy dialog loads no record list code, and for a signed-in clerk does', async () => {
    await startPhone({ org: null, agreed: false });
    renderPage('/homePro');
    await screen.findByRole('dialog');
    const record = screen.getAllByRole('tabpanel', { hidden: true })[0];
    expect(within(record).getByRole('button', { name: '登录', hidden: true })).toBeInTheDocument();
    // This has to come before the clerk's start: the set is never emptied, so a load in either
    // half stays in it.
    expect(loaded).toEqual(new Set());

    await startPhone({ userId: 'clerk01' });
    renderPage('/homePro');
    expect(await screen.findAllByRole('listitem')).not.toHaveLength(0);
    expect(loaded).toEqual(new Set(['RecordPage']));
  });
});
