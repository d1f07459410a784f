/*
 * Tests useStoreMenu through Harness, a small screen that draws the menu's header and writes each
 * callback into a shared list of strings. setUp puts the permitted stores into the profile and the
 * kept store into the cart before rendering, since the start of the menu depends on both. The
 * cases then check the caption, the ticked row, the cart's store and lines, and which callback
 * ran. Three start modes, the question before a switch and the panel's size each have their own
 * cases.
 */
import '../test/pointer_capture';
import { screen, waitFor } from '@testing-library/react';
import { Dropdown } from 'antd-mobile';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { orderedMap } from '../common/json';
import { Global } from '../common/Global';
import { panDianCartList } from '../states/GoodsCart';
import { useListen } from '../states/providers';
import { startPhone } from '../test/phone';
import { renderPage } from '../test/render';
import { NO_STORE_TITLE, useStoreMenu, type StoreMenu, type StoreMenuConfig } from './StoreMenu';

const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/**
 * Given to the menu as its question and then looked for on screen.
 */
const PROMPT = '切换门店则会清空盘点清单，是否继续！';

interface HarnessProps {
  cart: panDianCartList;
  calls: string[];
  storeAtStart?: StoreMenuConfig['storeAtStart'];
  withFilter?: boolean;
}

/**
 * Listens to the cart so that the store drawn below follows its changes.
 */
function Harness({ cart, calls, storeAtStart = 'kept', withFilter = false }: HarnessProps) {
  useListen(cart);
  // The filter of a screen that shows its own item beside the store, closing the bar on a choice.
  let menu: StoreMenu | null = null;
  // The filter is an input of the hook whose result it needs, so its handler reads `menu` only
  // when clicked, by which time the same render has assigned it.
  const filter = (
    <Dropdown.Item key="filter" title="盘点库存是否一致">
      <button type="button" onClick={() => menu?.closePanel()}>
        盘点库存一致
      </button>
    </Dropdown.Item>
  );
  menu = useStoreMenu({
    storeCart: cart,
    storeAtStart,
    moreItems: withFilter ? filter : undefined,
    prompt: PROMPT,
    hasList: () => cart.goodsDetailList.length > 0,
    onOnlyStore: (s) => calls.push(`only ${s.id}`),
    onReload: (s) => calls.push(`reload ${s.id}`),
    // The screen's handler empties the list itself; the "确定" case below counts on this for its 0
    // remaining lines.
    onSwitch: (s) => {
      cart.emptyGoods = null;
      calls.push(`switch ${s.id}`);
    },
  });
  return (
    <div>
      {menu.header}
      <span data-testid="chosen">{menu.chosen?.id ?? 'none'}</span>
      <span data-testid="drawn-store">{String(cart.shopMap['ddm'] ?? 'none')}</span>
    </div>
  );
}

async function setUp(
  stores: [string, string][],
  kept: { ddm: string; dmc: string } | null,
  options: Pick<HarnessProps, 'storeAtStart' | 'withFilter'> = {},
) {
  await startPhone({ userId: 'clerk01' });
  // Pairs keep the server's order, which a plain object would not for codes that look like
  // integers.
  (Global.profile.user as { permissions: unknown }).permissions = orderedMap(stores);
  const cart = new panDianCartList();
  if (kept) cart.shopMap = kept;
  // Harness pushes into this very array, so a test also sees calls made after setUp returned.
  const calls: string[] = [];
  renderPage(<Harness cart={cart} calls={calls} {...options} />);
  return { cart, calls };
}

const header = () => document.querySelector('.adm-dropdown-item-title-text')?.textContent;
/**
 * Includes hidden rows, so the tick can be read after a choice has closed the panel.
 */
const ticked = () =>
  screen
    .queryAllByRole('option', { hidden: true })
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);

const A: [string, string] = ['1001', '一分店'];
const B: [string, string] = ['999999', '配送中心'];

describe('the store menu', () => {
  // Only one situation prompts: goods in the cart and a tap on a store other than the current one.
  // Without a current store the 2 lines survive the choice, and tapping the current store again
  // reloads it without asking.
  it.each([
    // current store, list, tapped, answer: prompted, calls, header, ticked, lines left
    [null, 0, A, null, false, ['reload 1001'], '一分店', ['一分店'], 0],
    [null, 2, B, null, false, ['reload 999999'], '配送中心', ['配送中心'], 2],
    [A, 0, B, null, false, ['reload 999999'], '配送中心', ['配送中心'], 0],
    [A, 2, A, null, false, ['reload 1001'], '一分店', ['一分店'], 2],
    [A, 2, B, '取消', true, [], '一分店', ['一分店'], 2],
    [A, 2, B, '确定', true, ['switch 999999'], '配送中心', ['配送中心'], 0],
  ] as const)(
    'current %j with %i lines, tapping %j, answering %j',
    async (current, lines, tapped, answer, prompted, calls, title, ticks, left) => {
      const kept = current && { ddm: current[0], dmc: current[1] };
      const { cart, calls: made } = await setUp([A, B, ['M01', '总店']], kept);
      // Added after rendering, so hasList has to be asked at the tap rather than remembered from
      // the start.
      for (let i = 0; i < lines; i++) cart.goodsMap.value.push({ spdm: `S${i}` });
      await user.click(screen.getByText(current?.[1] ?? NO_STORE_TITLE));
      await user.click(screen.getByRole('option', { name: tapped[1] }));
      if (prompted) {
        expect(await screen.findByText(PROMPT)).toBeInTheDocument();
        await user.click(screen.getByText(answer as string));
      } else expect(screen.queryByText(PROMPT)).toBeNull();
      // After a question the new caption appears only once the answer's promise has settled.
      await waitFor(() => expect(header()).toBe(title));
      expect(made).toEqual(calls);
      expect(ticked()).toEqual(ticks);
      expect(cart.goodsDetailList).toHaveLength(left);
      // No handler in Harness writes shopMap, so the store found here was set by the menu itself;
      // after "取消" it is still the old one.
      expect(cart.shopMap).toEqual({ ddm: (answer === '取消' ? A : tapped)[0], dmc: title });
    },
  );

  // In a plain object "999999" would come before "M01", because integer-like keys are listed
  // first. The code "10:01" checks that a colon in a code survives.
  it('lists the stores in the order the server sent them, codes as keys', async () => {
    await setUp(
      [
        ['M01', '总店'],
        ['999999', '配送中心'],
        ['10:01', '一分店'],
      ],
      null,
    );
    await user.click(screen.getByText(NO_STORE_TITLE));
    const rows = screen.getAllByRole('option').map((o) => o.textContent);
    expect(rows).toEqual(['总店', '配送中心', '一分店']);
    await user.click(screen.getByRole('option', { name: '一分店' }));
    expect(screen.getByTestId('chosen')).toHaveTextContent('10:01');
  });

  // A sole store is reported through onOnlyStore, not onReload, and needs no tap.
  it('chooses the only store at once, and ticks a kept store again', async () => {
    const only = await setUp([A], null);
    expect(only.calls).toEqual(['only 1001']);
    expect(only.cart.shopMap).toEqual({ ddm: '1001', dmc: '一分店' });
    expect(header()).toBe('一分店');
  });

  // The kept store 999999 is not in the list, and the sole store 1001 replaces it in all three
  // modes.
  it.each(['kept', 'emptied', 'untouched'] as const)(
    'makes the only store current before the first drawing, the start %s',
    async (storeAtStart) => {
      await setUp([A], { ddm: '999999', dmc: '配送中心' }, { storeAtStart });
      expect(screen.getByTestId('drawn-store')).toHaveTextContent('1001');
    },
  );

  it('ticks the store kept from an earlier visit without loading anything', async () => {
    const kept = await setUp([A, B], { ddm: '999999', dmc: '配送中心' });
    expect(header()).toBe('配送中心');
    expect(kept.calls).toEqual([]);
  });

  // "kept" shows the earlier store again, "untouched" leaves it in the cart without showing it as
  // chosen, and "emptied" clears it. After clearing, a sole store is chosen at once, so the map is
  // filled again and "only 1001" is reported.
  it.each([
    // what the start does, stores, kept store: header, ticked, store map, calls
    ['kept', [A, B], B, '配送中心', ['配送中心'], B, []],
    ['untouched', [A, B], B, NO_STORE_TITLE, [], B, []],
    ['emptied', [A, B], B, NO_STORE_TITLE, [], null, []],
    ['emptied', [A], B, '一分店', ['一分店'], A, ['only 1001']],
  ] as const)(
    'at start, %s: with %j and %j kept, reads %j',
    async (storeAtStart, stores, kept, title, ticks, store, calls) => {
      // The table is read-only through `as const`, while setUp takes a mutable array, hence the
      // copy.
      const started = await setUp([...stores], { ddm: kept[0], dmc: kept[1] }, { storeAtStart });
      expect(header()).toBe(title);
      expect(started.cart.shopMap).toEqual(store ? { ddm: store[0], dmc: store[1] } : {});
      expect(started.calls).toEqual(calls);
      await user.click(screen.getByText(title));
      expect(ticked()).toEqual(ticks);
    },
  );

  it('shares its header bar with a further item, one panel open at a time', async () => {
    await setUp([A, B], null, { withFilter: true });
    // The captions of the headers whose panel is open; an empty list means the bar is closed.
    const active = () =>
      [...document.querySelectorAll('.adm-dropdown-item-active')].map((i) => i.textContent);
    const bars = document.querySelectorAll('.adm-dropdown');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveTextContent(`${NO_STORE_TITLE}盘点库存是否一致`);
    await user.click(screen.getByText('盘点库存是否一致'));
    expect(active()).toEqual(['盘点库存是否一致']);
    await user.click(screen.getByText(NO_STORE_TITLE));
    // Opening the store panel has closed the filter's, as both are items of one bar.
    expect(active()).toEqual([NO_STORE_TITLE]);
    await user.click(screen.getByText('盘点库存是否一致'));
    // This button calls closePanel, so a foreign item can close the bar it sits in.
    await user.click(screen.getByRole('button', { name: '盘点库存一致' }));
    expect(active()).toEqual([]);
  });

  // 40 per store up to 360: 8 give 320, while 12 would give 480 and are cut. With none, one row's
  // height remains for the message.
  it.each([
    [0, 40],
    [8, 320],
    [9, 360],
    [12, 360],
  ])('opens %i stores in a panel %i high', async (count, height) => {
    const stores = Array.from({ length: count }, (_, i): [string, string] => [`S${i}`, `店${i}`]);
    await setUp(stores, null);
    await user.click(screen.getByText(NO_STORE_TITLE));
    const panel = await screen.findByRole('listbox');
    expect(panel.style.height).toBe(`${height}px`);
    if (count === 0) expect(screen.getByText('暂无门店')).toBeVisible();
  });
});
