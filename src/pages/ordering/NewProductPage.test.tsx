/*
 * Drives the new-product ordering page through its visible controls and checks both what it shows
 * and which requests it sent. Each test opens the page as a user: clerk02 starts with a store and
 * an immediate load, while clerk01 has to choose one first. The request log is the main evidence,
 * since it tells a search that ran from one that was refused.
 */
import '../../test/pointer_capture';
import { act, screen, waitFor, within } from '@testing-library/react';
import { ok } from '../../../demo/envelope';
import { overrideOperation } from '../../../demo/msw';
import * as overlay from '../../common/overlay';
import { receivedText } from '../../common/real_number';
import { ShopNewCartList } from '../../states/GoodsCart';
import { scrollToEnd } from '../../test/scroll';
import { bodiesTo, chooseStore, dialog, openOrdering, settle, tap, user } from './ordering_fixture';
import './NewProductPage';

/**
 * Hands back the cart from the running app's own registry, so a test reads the same object the
 * page changes.
 */
async function openNewProducts(userId = 'clerk01') {
  const opened = await openOrdering('/newProduct', userId);
  return { ...opened, cart: opened.app.registry.read(ShopNewCartList) };
}

/**
 * Codes and names follow the running number: rows(10, 5) gives 300010 to 300014, so pages built
 * from adjoining ranges never share a code.
 */
function rows(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    spdm: `3${String(from + i).padStart(5, '0')}`,
    spmcgg: `新品${from + i}`,
    kcsl: 1,
    jldw: '盒',
  }));
}

describe('the new-product list', () => {
  it('appends the further pages of a search', async () => {
    overrideOperation('/getpharmacydemandnew', ({ body }) => {
      const { page, query } = body as { page: number; query: string };
      // The unsearched list has three rows and the searched one ten, so the row count alone tells
      // which of them is on screen.
      if (query !== '胶囊') return ok({ data: page === 1 ? rows(100, 3) : [] });
      return ok({ data: page === 1 ? rows(0, 10) : page === 2 ? rows(10, 5) : [] });
    });
    await openNewProducts('clerk02');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    // The blanks around the word are deliberate: the log below must show the query without them.
    await user.type(screen.getByPlaceholderText('请输入搜索内容'), ' 胶囊 ');
    await user.click(screen.getByText('GO'));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(15));
    expect(screen.getAllByRole('listitem')[0]).toHaveAccessibleName('新品0');
    // The new search starts again at page 1, and reaching the end of the list asks for page 2
    // exactly once.
    expect(bodiesTo('getpharmacydemandnew').map((b) => [b.query, b.page])).toEqual([
      ['', 1],
      ['胶囊', 1],
      ['胶囊', 2],
    ]);
  });

  it('asks before a switch that would empty the cart: "取消" keeps both, "确定" empties it', async () => {
    const { cart } = await openNewProducts();
    await chooseStore('一分店');
    const [first] = await screen.findAllByRole('listitem');
    await user.click(within(first).getByLabelText(/^订购/));
    // The dialog is confirmed untouched, so the line carries the starting quantity of 1, read back
    // as '1.0'.
    await tap('确定', await dialog('请确认订购数量'));
    await waitFor(() => expect(cart.goodsDetailList).toHaveLength(1));
    expect(receivedText(cart.goodsDetailList[0], 'qrsl')).toBe('1.0');

    await chooseStore('总店');
    await tap('取消', await dialog('提示'));
    // Lets pending work finish first; otherwise a switch that went ahead despite the cancel could
    // land after the checks.
    await settle();
    expect(cart.shopMap).toEqual({ ddm: '1001', dmc: '一分店' });
    expect(cart.goodsDetailList).toHaveLength(1);

    await chooseStore('总店');
    await tap('确定', await dialog('提示'));
    await waitFor(() => expect(cart.goodsDetailList).toEqual([]));
    expect(cart.shopMap).toEqual({ ddm: 'M01', dmc: '总店' });
    // The confirmed switch must also reload: the last request names the new store, with no query
    // and from the first page.
    await waitFor(() =>
      expect(bodiesTo('getpharmacydemandnew').at(-1)).toEqual({
        compId: 'M01',
        query: '',
        page: 1,
      }),
    );
  });

  it('shows a scanner message without searching, and clears a scanned code', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { camera } = await openNewProducts('clerk02');
    await screen.findAllByRole('listitem');
    // The answers are used up in order: the first tap on the scan button gets the refusal message,
    // the second the code.
    camera.answer('用户未授予相机权限!', '6901234600003');
    await user.click(screen.getByLabelText('扫码'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('用户未授予相机权限!'));
    // The single request is the one made on opening, so the message was not taken for a code.
    expect(bodiesTo('getpharmacydemandnew')).toHaveLength(1);
    await user.click(screen.getByLabelText('扫码'));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(screen.getByPlaceholderText('请输入搜索内容')).toHaveValue('6901234600003');
    await user.click(screen.getByText('清除扫码记录'));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    expect(screen.queryByText('清除扫码记录')).toBeNull();
  });

  it('searches a hardware code without recording it as a camera scan', async () => {
    const { scanner } = await openNewProducts('clerk02');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    // The scan arrives outside user-event, so act is needed to apply the state changes it causes.
    act(() => scanner.scan('6901234600003'));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(bodiesTo('getpharmacydemandnew').at(-1)).toMatchObject({
      query: '6901234600003',
      page: 1,
    });
    // A camera scan would have filled the field and brought up the clear button; a hardware scan
    // does neither.
    expect(screen.getByPlaceholderText('请输入搜索内容')).toHaveValue('');
    expect(screen.queryByText('清除扫码记录')).toBeNull();
  });

  it('refuses typing and scanning without a store', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    await openNewProducts();
    await user.type(screen.getByPlaceholderText('请输入搜索内容'), '药');
    expect(screen.getByPlaceholderText('请输入搜索内容')).toHaveValue('');
    expect(toast).toHaveBeenCalledWith('请先选择门店，再进行搜索');
    // Each way of searching has its own message, so checking the last toast ties it to the action
    // just made.
    await user.click(screen.getByLabelText('扫码'));
    expect(toast).toHaveBeenLastCalledWith('请先选择门店，在使用扫码');
    await user.click(screen.getByText('GO'));
    expect(toast).toHaveBeenLastCalledWith('请选择门店后,再查询药品');
    expect(screen.getByText('暂无药品,请选择门店查询')).toBeVisible();
    // Without a store not even the opening load is sent.
    expect(bodiesTo('getpharmacydemandnew')).toEqual([]);
  });
});
