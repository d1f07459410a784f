/*
 * Checks the page that finds a supplier's goods and submits their supplier and sizes, through the
 * rendered application and its request bodies. A test opens the page with fake scanners, usually
 * picks a supplier first, since searching and scanning are refused without one, and then searches
 * or scans to get cards. The spied toast and notification show what the user is told. Supplier
 * codes matter throughout: GYS0101 and GYS0901 carry the same name, so a comparison by name would
 * pass where one by code must not.
 */
import '../../test/pointer_capture';
import { bodiesOf } from '../../test/request_bodies';
import { fakeScanners } from '../../test/scanners';
import { troubleFirst, user } from '../stock/check/check_fixture';
import { act, screen, waitFor, within } from '@testing-library/react';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import * as overlay from '../../common/overlay';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import {
  GOODS_UNREADABLE,
  SIZES_SAVED,
  SUPPLIER_SAVED,
  SWITCH_QUESTION,
  TYPE_WITHOUT_SUPPLIER,
} from './Supplier';

/**
 * A function, so each use looks the field up afresh instead of holding an element from an earlier
 * render.
 */
const searchField = () => screen.getByPlaceholderText('请输入药品名称或商品码');

function header(): HTMLElement {
  return document.querySelector('.supplier-header') as HTMLElement;
}

function cards(): HTMLElement[] {
  return screen.queryAllByRole('listitem');
}

function cardOf(spdm: string): HTMLElement {
  const card = cards().find((c) => c.textContent?.includes(`商品码：${spdm}`));
  // Names the missing code in the failure, instead of letting a later lookup stumble over
  // undefined.
  if (!card) throw new Error(`no card for ${spdm}`);
  return card;
}

async function openSupplier() {
  // The fake scanners are set up before the page renders, and the returned scanner lets a test
  // send codes to it.
  const { scanner } = fakeScanners();
  const app = renderPage('/supplier');
  await screen.findByText('暂无信息，请扫码或者搜索！');
  return { app, scanner };
}

/** Picks the supplier of that code in the picker, found by its digits. */
async function pickSupplier(code: string): Promise<void> {
  await user.click(header());
  const field = await screen.findByPlaceholderText('按供货商名称、供货商代码搜索');
  // GYS0101 is typed as 0101. The result is then picked by its full code line, because the name
  // alone can fit two suppliers.
  await user.type(field, code.replace(/\D/g, ''));
  await user.click(await screen.findByText(`代码：${code}`));
  // Waits until the picker has gone, so the lookups that follow see the page itself and not the
  // picker's list.
  await waitFor(() =>
    expect(screen.queryByPlaceholderText('按供货商名称、供货商代码搜索')).toBeNull(),
  );
}

/**
 * The field keeps the text of the previous search, so it is cleared before typing.
 */
async function search(text: string): Promise<void> {
  await user.clear(searchField());
  await user.type(searchField(), text);
  await user.click(screen.getByText('GO'));
}

let toast: ReturnType<typeof vi.spyOn>;
let notify: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await startPhone({ userId: 'clerk01' });
  toast = vi.spyOn(overlay, 'showToast');
  notify = vi.spyOn(overlay, 'showNotification');
});

describe('before a supplier is chosen', () => {
  it('clears every typed character and says to choose one', async () => {
    await openSupplier();
    await user.type(searchField(), '片a');
    expect(searchField()).toHaveValue('');
    // Two characters give two toasts: the field is emptied after each one, so the second is
    // refused on its own.
    expect(toast.mock.calls).toEqual([[TYPE_WITHOUT_SUPPLIER], [TYPE_WITHOUT_SUPPLIER]]);
    await user.click(screen.getByText('GO'));
    expect(bodiesOf('/getSupplierItem')).toEqual([]);
  });

  it('refuses a scan', async () => {
    const { scanner } = await openSupplier();
    // A scan reaches the page outside any user event, so act lets React apply the resulting
    // updates before the checks.
    act(() => scanner.scan('6901234500101'));
    expect(toast).toHaveBeenCalledWith('请选择供货商在进行扫码');
    expect(bodiesOf('/getSupplierItem')).toEqual([]);
  });
});

describe('goods of a supplier', () => {
  it('shows the goods found, the price by its integer part', async () => {
    await openSupplier();
    await pickSupplier('GYS0101');
    expect(header()).toHaveTextContent('国药控股医药有限公司');
    // The blanks around the text must be gone from the request, whose txm is just 片.
    await search(' 片 ');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(bodiesOf('/getSupplierItem')).toEqual([{ ghsdm: 'GYS0101', txm: '片' }]);
    const tablets = cardOf('100003');
    for (const text of [
      '零售价格：6',
      '计量单位：瓶',
      '供货商名称：暂无',
      '供货商代码： 暂无，请提交！',
    ]) {
      expect(within(tablets).getByText(text)).toBeVisible();
    }
  });

  it('asks before switching to another supplier of the same name, and not for the same code', async () => {
    await openSupplier();
    await pickSupplier('GYS0101');
    await search('片');
    await waitFor(() => expect(cards()).toHaveLength(2));

    await pickSupplier('GYS0901');
    expect(await screen.findByText(SWITCH_QUESTION)).toBeVisible();
    // Cancelling keeps GYS0101 and its two cards, which is why picking GYS0101 again below is no
    // switch and raises no question.
    await user.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(SWITCH_QUESTION)).toBeNull());
    expect(cards()).toHaveLength(2);

    await pickSupplier('GYS0101');
    expect(screen.queryByText(SWITCH_QUESTION)).toBeNull();
    expect(cards()).toHaveLength(2);

    await pickSupplier('GYS0901');
    await user.click(await screen.findByText('确定'));
    // Confirming drops the old supplier's cards at once, before any new search.
    await waitFor(() => expect(cards()).toHaveLength(0));
    expect(header()).toHaveTextContent('国药控股医药有限公司');
    await search('片');
    // The header reads the same for both suppliers, so only the code in the next request proves
    // that the switch took place.
    await waitFor(() =>
      expect(bodiesOf('/getSupplierItem').at(-1)).toEqual({ ghsdm: 'GYS0901', txm: '片' }),
    );
  });

  it('keeps the cards and says so when a goods of the reply cannot be read', async () => {
    await openSupplier();
    await pickSupplier('GYS0101');
    await search('片');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Overridden only after a good search, so there are two cards that the unreadable reply could
    // wrongly clear.
    overrideOperation('/getSupplierItem', () =>
      ok([{ spdm: '100003', spmcgg: '复方甘草片 100片', zxgg: 2.5 }]),
    );
    await search('甘草');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(GOODS_UNREADABLE));
    expect(cards()).toHaveLength(2);
    // The mask has to close on this path too, or the page would stay blocked after the toast.
    expect(overlay.isLoading()).toBe(false);
  });

  it('drops a reply overtaken by a scan', async () => {
    const { scanner } = await openSupplier();
    await pickSupplier('GYS0101');
    // Holds back the reply to the search, so the scan made after it is answered first.
    const release = troubleFirst('/getSupplierItem', 'late');
    await search('片');
    act(() => scanner.scan('6901234500101'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    release();
    await waitFor(() => expect(bodiesOf('/getSupplierItem')).toHaveLength(2));
    // Both requests have gone out and the mask is down, so the late reply has had its chance to
    // replace the scanned card; the count must still be 1.
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    expect(cards()).toHaveLength(1);
    expect(cardOf('100001')).toBeVisible();
  });
});

describe('submitting', () => {
  // Fields shared by the goods below; each test entry adds its own code and supplier.
  const GOODS = {
    spmcgg: '阿莫西林胶囊 0.25g*24粒',
    jldm: '盒',
    pym: 'AMXL',
    pzwh: '国药准字H20021000',
    zxgg: 20,
    psgg: 2,
    lsjg: 12.8,
  };

  it('shows each card its supplier button: the chosen one, another, none', async () => {
    overrideOperation('/getSupplierItem', () =>
      ok([
        { ...GOODS, spdm: '100008', ghsdm: 'GYS0101', ghsmc: '国药控股医药有限公司' },
        { ...GOODS, spdm: '100011', ghsdm: 'GYS0102', ghsmc: '华润医药商业集团' },
        { ...GOODS, spdm: '100001', ghsdm: null, ghsmc: null },
        { ...GOODS, spdm: '100013', ghsdm: 'GYS0901', ghsmc: '国药控股医药有限公司' },
      ]),
    );
    await openSupplier();
    await pickSupplier('GYS0901');
    await search('片');
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The first goods' supplier shares the chosen one's name, not its code.
    const button = (spdm: string) =>
      within(cardOf(spdm)).getByRole('button', { name: /提交供货商|已提交/ });
    expect(button('100008')).toHaveTextContent('提交供货商');
    // Goods that already belong to another supplier cannot be submitted to the chosen one; only
    // 100001, which has none, gets an enabled button.
    expect(button('100008')).toBeDisabled();
    expect(button('100011')).toBeDisabled();
    expect(button('100001')).toBeEnabled();
    expect(button('100001')).toHaveClass('adm-button-primary');
    expect(button('100013')).toHaveTextContent('已提交');
    // The price 12.8 is cut to 12, not rounded to 13.
    expect(within(cardOf('100008')).getByText('零售价格：12')).toBeVisible();

    await user.click(button('100001'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith({ title: SUPPLIER_SAVED }));
    // One request for one goods, with the code of the chosen supplier. The card then shows that
    // code, while the button of 100008 must stay as it was.
    expect(bodiesOf('/setItemSupplier')).toEqual([{ ghsdm: 'GYS0901', spdm: '100001' }]);
    expect(button('100001')).toHaveTextContent('已提交');
    expect(within(cardOf('100001')).getByText('供货商代码： GYS0901')).toBeVisible();
    expect(button('100008')).toHaveTextContent('提交供货商');
  });

  it('sends sizes never set as 1, and a changed one as changed', async () => {
    await openSupplier();
    await pickSupplier('GYS0101');
    await search('布洛芬');
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cardOf('100002');
    // A size never set is shown as 1, and submitting the untouched card sends that 1 for both
    // sizes.
    expect(within(card).getByText('装箱规格： 1')).toBeVisible();
    await user.click(within(card).getByRole('button', { name: '提交规格' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith({ title: SIZES_SAVED }));

    // The second stepper belongs to the delivery size, and its second button raises the value,
    // here from 1 to 2.
    const delivery = card.querySelectorAll('.adm-stepper')[1] as HTMLElement;
    await user.click(within(delivery).getAllByRole('button')[1]);
    expect(within(card).getByText('配送规格： 2')).toBeVisible();
    await user.click(within(card).getByRole('button', { name: '提交规格' }));
    // The notification was already seen for the first submit, so waiting for it again would pass
    // at once; the number of requests shows when the second has gone out.
    await waitFor(() => expect(bodiesOf('/setPosSpdmPsgg')).toHaveLength(2));
    expect(bodiesOf('/setPosSpdmPsgg')).toEqual([
      { spdm: '100002', zxgg: 1, psgg: 1 },
      { spdm: '100002', zxgg: 1, psgg: 2 },
    ]);
  });
});
