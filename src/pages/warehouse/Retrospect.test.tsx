/*
 * Runs the traceability list inside the whole application and checks both what the screen shows
 * and which requests went out. Before each test a phone session is started and the overlay's mask
 * and toast functions are spied on; the test then enters by route path and acts through taps, menu
 * choices and list scrolling. Replies come from the demo backend unless a test overrides an
 * operation, holds back its first answer or sets a fault on it. Request bodies are compared as
 * whole lists, so a surplus or repeated request fails a test even when the cards look right.
 */
import '../../test/pointer_capture';
import { bodiesOf } from '../../test/request_bodies';
import { fakeScanners } from '../../test/scanners';
import { troubleFirst, user } from '../stock/check/check_fixture';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ok } from '../../../demo/envelope';
import { setFault } from '../../../demo/faults';
import { overrideOperation } from '../../../demo/msw';
import { parseJson } from '../../common/json';
import * as overlay from '../../common/overlay';
import { Application } from '../../routes/Application';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { NO_MORE, TYPE_PROMPT } from './Retrospect';

const PENDING = '/gettraceabledrugs';
const HISTORY = '/gethistorytraceabledrugs';

/**
 * The query form returns an empty array when nothing matches, so the same helper can also assert
 * that no card is left.
 */
function cards(): HTMLElement[] {
  return screen.queryAllByRole('listitem');
}

/**
 * The page holds a single dropdown item, so the first match is the type header. The cast hides a
 * null, so call this only once the page is open.
 */
function header(): HTMLElement {
  return document.querySelector('.adm-dropdown-item') as HTMLElement;
}

/**
 * Renders a plain home page first and navigates from there, so the list is the second route on the
 * stack; the scan test relies on that depth. The 追溯 chip is the sign that the page has been drawn,
 * whether or not any lines have loaded.
 */
async function open(path: string) {
  const app = renderPage(<p>工具</p>, '/homePro');
  void Application.router.navigateTo(path);
  await screen.findByRole('button', { name: '追溯' });
  return app;
}

/** The finger pushes on at the end of the list. */
function arriveAtEnd(): void {
  const list = screen.getByRole('list');
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.scroll(list);
}

/**
 * Takes the menu name, not the type code. The option is awaited because the menu content is drawn
 * only after the tap on the header.
 */
async function chooseType(name: string): Promise<void> {
  await user.click(header());
  await user.click(await screen.findByRole('option', { name }));
}

/**
 * Counts by text, so toasts with another message, such as one for a failed request, do not disturb
 * the number.
 */
function noMoreToasts(toast: { mock: { calls: unknown[][] } }): number {
  return toast.mock.calls.filter(([text]) => text === NO_MORE).length;
}

let loading: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await startPhone({ userId: 'clerk01' });
  // A spy without its own implementation still calls the real function, so the mask and toasts
  // keep working and isLoading() reports the true state.
  loading = vi.spyOn(overlay, 'showLoading');
  toast = vi.spyOn(overlay, 'showToast');
});

describe('opening', () => {
  it.each([
    ['CKZS', '批发出库', 4],
    ['RKZS', '采购入库', 10],
    ['DBZS', '配送追溯', 3],
  ])('on %s loads its first page under the header %s, without the mask', async (type, title, n) => {
    await open(`/retrospect?type=${type}`);
    await waitFor(() => expect(cards()).toHaveLength(n));
    expect(header()).toHaveTextContent(title);
    expect(bodiesOf(PENDING)).toEqual([{ status: type, page: 1 }]);
    expect(loading).not.toHaveBeenCalled();
    // A type taken from the route sets the header title but ticks no menu row; a row is ticked
    // only after a choice in the menu.
    await user.click(header());
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'false',
    ]);
  });

  it('without a type asks for one and loads nothing', async () => {
    await open('/retrospect');
    expect(header()).toHaveTextContent(TYPE_PROMPT);
    expect(screen.getByText('暂无药品，请选择药品追溯类型')).toBeVisible();
    // With an empty type, reaching the end must stay silent, otherwise a request with a blank
    // status would go out.
    arriveAtEnd();
    expect(bodiesOf(PENDING)).toEqual([]);
  });
});

describe('paging', () => {
  it('asks each page once, a failed one again, and the page after an empty one', async () => {
    await open('/retrospect?type=RKZS');
    await waitFor(() => expect(cards()).toHaveLength(10));

    // The fault is set after page 1 has arrived, so page 2 is the first one to fail.
    setFault(PENDING, { kind: 'code', code: 500, msg: '查询失败' });
    arriveAtEnd();
    // This retry runs while the fault is still set and fails too. Only the next one, after the
    // fault is cleared, brings the second ten lines.
    await user.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    setFault(PENDING, null);
    await user.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    arriveAtEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    // Page 3 brought the last 5 of 25 lines. Page 4 is empty and raises the toast, yet the list
    // stays open, so the push after it asks page 5 rather than page 4 again.
    arriveAtEnd();
    await waitFor(() => expect(noMoreToasts(toast)).toBe(1));
    arriveAtEnd();
    await waitFor(() => expect(noMoreToasts(toast)).toBe(2));

    // Page 1 opens the list, page 2 goes out three times (one failure, one failed retry, one
    // success), page 3 completes the lines, and pages 4 and 5 come back empty. That makes seven
    // requests, six of them under the mask.
    expect(bodiesOf(PENDING).map((b) => b.page)).toEqual([1, 2, 2, 2, 3, 4, 5]);
    // Only the opening page comes without the mask, each later one under it.
    expect(loading).toHaveBeenCalledTimes(6);
    // Failed pages must close their mask as well, or it would stay over the page after the
    // retries.
    expect(overlay.isLoading()).toBe(false);
  });

  it('says so when a type has no lines', async () => {
    overrideOperation(PENDING, () => ok({ data: [] }));
    await open('/retrospect?type=DBZS');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(NO_MORE));
    expect(screen.getByText('暂无药品，请选择药品追溯类型')).toBeVisible();
  });
});

describe('modes and types', () => {
  it('a chip empties the list and waits for a type, whose lines then come from history', async () => {
    await open('/retrospect?type=RKZS');
    await waitFor(() => expect(cards()).toHaveLength(10));
    await user.click(screen.getByRole('button', { name: '历史' }));
    expect(screen.getByRole('button', { name: '历史' })).toHaveAttribute('aria-pressed', 'true');
    expect(header()).toHaveTextContent(TYPE_PROMPT);
    expect(cards()).toHaveLength(0);
    // No type is chosen at this point, so this push must add no request; the two body checks below
    // would show one.
    arriveAtEnd();

    await chooseType('采购入库');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(bodiesOf(PENDING)).toEqual([{ status: 'RKZS', page: 1 }]);
    expect(bodiesOf(HISTORY)).toEqual([{ status: 'RKZS', page: 1 }]);
    expect(header()).toHaveTextContent('采购入库');
    // The opening page came without the mask. This first history page follows a menu choice and is
    // therefore the one masked load.
    expect(loading).toHaveBeenCalledTimes(1);
    await user.click(header());
    expect(screen.getByRole('option', { name: '采购入库' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  it('drops a page of the old mode that arrives after a chip tap', async () => {
    // Holds the first pending reply until release() is called, so the chip can be tapped while
    // that page is still on its way.
    const release = troubleFirst('/gettraceabledrugs', 'late');
    await open('/retrospect?type=RKZS');
    await user.click(screen.getByRole('button', { name: '历史' }));
    release();
    await waitFor(() => expect(bodiesOf(PENDING)).toHaveLength(1));
    // With the type cleared by the chip, neither the late rows nor this push may bring anything
    // back: no cards, no second pending request and no history request.
    arriveAtEnd();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('暂无药品，请选择药品追溯类型')).toBeVisible();
    expect(bodiesOf(PENDING)).toHaveLength(1);
    expect(bodiesOf(HISTORY)).toHaveLength(0);
  });
});

describe('a line', () => {
  // A goods-in line with null for its number and date. Tests spread it and replace only the fields
  // they are about.
  const BARE = {
    compId: '999999',
    rkdh: null,
    xh: 2,
    ghsmc: 'ABC医药贸易公司',
    ghsdm: 'GYS0103',
    rkrq: null,
    rksl: '12.0',
    zsghsdm: null,
    spdm: '100003',
    spmcgg: '复方甘草片 100片',
    jldm: '瓶',
  };

  it('shows its goods-in labels, 暂无 for a missing number and date', async () => {
    overrideOperation(PENDING, () =>
      ok({ data: [BARE, { ...BARE, rkdh: 'RK1', rkrq: '2024-3-5' }] }),
    );
    await open('/retrospect?type=RKZS');
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [bare, short] = cards();
    for (const text of [
      '供货商名称:ABC医药贸易公司',
      '供货商代码:GYS0103',
      '入库单号:暂无',
      '入库日期:暂无',
    ]) {
      expect(within(bare).getByText(text)).toBeVisible();
    }
    // The quantity arrives as the text 12.0, and the card drops the empty decimal before adding
    // the unit.
    expect(bare).toHaveTextContent('入库数量: 12 瓶');
    // An unpadded date is shorter than the usual ten characters and must still be shown whole.
    expect(within(short).getByText('入库日期:2024-3-5')).toBeVisible();
  });

  it('opens the scan screen with its values, blanks, "&" and "+" intact', async () => {
    const { scanner } = fakeScanners();
    const app = await open('/retrospect?type=CKZS');
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The card shows only the day of 2024-04-01 14:00:00, while the route and the saved body below
    // keep the time.
    expect(within(cards()[0]).getByText('出库日期:2024-04-01')).toBeVisible();
    // The double click stands for two quick taps. The stack must then hold three routes: home,
    // list and one scan screen.
    await user.dblClick(within(cards()[0]).getByRole('button', { name: '扫描追溯码' }));
    await screen.findByText('扫描药品追溯码');
    expect(app.navigator.routes).toHaveLength(3);
    const scanHeader = document.querySelector('.trace-scan-header') as HTMLElement;
    expect(within(scanHeader).getByText('客户名称:康泰&仁和大药房+连锁')).toBeVisible();
    // Blanks and colons travel percent-encoded. Left raw, an ampersand in the customer name would
    // end the parameter early and a plus would be read back as a blank.
    expect(app.navigator.top.name).toContain('rq=2024-04-01%2014%3A00%3A00');
    act(() => scanner.scan('C0000000000000000001'));
    await user.click(await screen.findByRole('button', { name: '提交' }));
    await waitFor(() => expect(bodiesOf('/savexsckzs')).toHaveLength(1));
    expect(bodiesOf('/savexsckzs')[0]).toMatchObject({
      compId: '000000',
      ckdh: 'CK20242000',
      xh: '1',
      khdm: 'KH10',
      ckrq: '2024-04-01 14:00:00',
      zskhdm: 'ZK0',
    });
    // A successful save takes the scan screen off the stack and returns to the same list route.
    await waitFor(() => expect(app.navigator.top.name).toBe('/retrospect?type=CKZS'));
  });

  it.each([
    ['3.0', '入库数:3.0 已扫:0'],
    ['3', '入库数:3 已扫:0'],
  ])('hands a quantity received as %s on as received', async (rksl, label) => {
    const line = { ...BARE, rkdh: 'RK1', rksl: 0 };
    // JSON.stringify would write the number 3.0 as 3, so a 0 is serialised first and then replaced
    // in the text by the exact literal, which parseJson has to preserve.
    const reply = JSON.stringify({ data: [line] }).replace('"rksl":0', `"rksl":${rksl}`);
    overrideOperation(PENDING, () => ok(parseJson(reply)));
    await open('/retrospect?type=RKZS');
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(within(cards()[0]).getByRole('button', { name: '扫描追溯码' }));
    await screen.findByText('扫描药品追溯码');
    expect(document.querySelector('.trace-scan-header')).toHaveTextContent(label);
  });

  it('passes "null" for a value the line lacks, and the history mode', async () => {
    overrideOperation(HISTORY, () => ok({ data: [BARE] }));
    const app = await open('/retrospect');
    await user.click(screen.getByRole('button', { name: '历史' }));
    await chooseType('采购入库');
    await user.click(await screen.findByRole('button', { name: '扫描追溯码' }));
    await screen.findByText('扫描药品追溯码');
    // The query is parsed back instead of compared as text, so the order of the keys and their
    // decoded values can be checked separately.
    const query = new URLSearchParams((app.navigator.top.name ?? '').split('?')[1]);
    expect([...query.keys()]).toEqual([
      'spmcgg',
      'compId',
      'spdm',
      'xh',
      'dh',
      'mc',
      'dm',
      'rq',
      'sl',
      'zsdm',
      'type',
      'titleType',
    ]);
    // This is the four-letter text null. A missing key would give a real null here and fail the
    // check.
    expect(query.get('dh')).toBe('null');
    expect(query.get('rq')).toBe('null');
    expect(query.get('xh')).toBe('2');
    expect(query.get('titleType')).toBe('ls');
  });
});
