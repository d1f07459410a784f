/*
 * Drives the trace code screen through its real route, with fake scanners and the demo's request
 * handlers, and checks what it lists, says, sends and where it leaves to. Each test opens the
 * screen with openScan, which puts a plain list page beneath it, and then feeds codes by hardware
 * or camera. Results are read from the rendered rows and header, from the navigator's stack and
 * from the recorded request bodies. The toast spy is in place before the screen opens, so a test
 * that judges a single scan clears it first.
 */
import '../../test/pointer_capture';
import { bodiesOf } from '../../test/request_bodies';
import { fakeScanners } from '../../test/scanners';
import { troubleFirst, user } from '../stock/check/check_fixture';
import { act, screen, waitFor, within } from '@testing-library/react';
import { ok } from '../../../demo/envelope';
import { setFault } from '../../../demo/faults';
import { overrideOperation } from '../../../demo/msw';
import { demoCode } from '../../../demo/ops/traceability_seed';
import * as overlay from '../../common/overlay';
import { CameraScanError } from '../../platform/camera_scan';
import { FakeCameraScanner } from '../../platform/camera_scan/fake';
import { FakeHardwareScanner } from '../../platform/scanner/fake';
import { Application } from '../../routes/Application';
import { startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import {
  CAMERA_FULL,
  DUPLICATE_CODE,
  HARDWARE_FULL,
  NO_QUANTITY,
  WRONG_CODE,
} from './retrospect/trace_codes';
import { LEAVE_QUESTION, NOTHING_TO_SUBMIT, RECORDED_FAILED, RECORDED_LOADING } from './RetroScan';

/** A code of 20 characters, told apart by n. */
const code = (n: number) => `C${String(n).padStart(19, '0')}`;

/** The first pending goods-in line of the demo: quantity "12.0". */
const GOODS_IN = {
  spmcgg: '阿莫西林胶囊 0.25g*24粒',
  compId: '999999',
  spdm: '100001',
  xh: '1',
  dh: 'RK20241000',
  mc: '国药控股医药有限公司',
  dm: 'GYS0101',
  rq: '2024-03-01 09:30:00',
  sl: '12.0',
  zsdm: 'ZS101',
  type: 'RKZS',
  titleType: 'zs',
};

/** The first pending wholesale goods-out line: quantity 3. */
const GOODS_OUT = {
  spmcgg: '复方甘草片 100片',
  compId: '000000',
  spdm: '100003',
  xh: '1',
  dh: 'CK20242000',
  mc: '康泰&仁和大药房+连锁',
  dm: 'KH10',
  rq: '2024-04-01 14:00:00',
  sl: '3',
  zsdm: 'ZK0',
  type: 'CKZS',
  titleType: 'zs',
};

/** A recorded goods-in line with three codes, quantity 3. */
const RECORDED = {
  ...GOODS_IN,
  spmcgg: '头孢克肟分散片 0.1g*6片',
  spdm: '100006',
  xh: '2',
  dh: 'RK20241025',
  sl: '3',
  titleType: 'ls',
};

/**
 * Values are encoded because some hold characters with a meaning in a query: in GOODS_OUT the
 * partner's name has '&', which would end the value, and '+', which may be read as a space. Tests
 * also compare this string with the route's name, so the order of the fields counts.
 */
function routeOf(values: Record<string, string>): string {
  const query = Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `/retroScan?${query}`;
}

/**
 * What a test needs after opening: the two fakes to feed codes in, and the rendered app for its
 * navigator.
 */
interface ScanScreen {
  scanner: FakeHardwareScanner;
  camera: FakeCameraScanner;
  app: ReturnType<typeof renderPage>;
}

/**
 * Resolves once the title is shown, which does not depend on the recorded codes. A history test
 * that needs those codes must wait for their rows itself.
 */
async function openScan(values: Record<string, string> = GOODS_IN): Promise<ScanScreen> {
  const { scanner, camera } = fakeScanners();
  const app = renderPage(<p>追溯列表</p>, '/retrospect');
  void Application.router.navigateTo(routeOf(values));
  await screen.findByText('扫描药品追溯码');
  return { scanner, camera, app };
}

function hardware(s: ScanScreen, text: string): void {
  // act flushes the renders the scan causes, so a test can read the rows on the next line without
  // waiting.
  act(() => s.scanner.scan(text));
}

async function camera(s: ScanScreen, text: string): Promise<void> {
  // The answer is set before the tap, since the tap is what starts the camera scan that consumes
  // it.
  s.camera.answer(text);
  await user.click(document.querySelector('.drag-button') as HTMLElement);
}

function listed(): string[] {
  // Row text is trimmed because the screen puts two blanks before each code. The query variant
  // gives an empty array for an empty list, where getAllByRole would throw.
  return screen.queryAllByRole('listitem').map((row) => (row.textContent ?? '').trim());
}

function scannedCount(): string {
  // Reads the digits from the header, so '入库数:12.0   已扫:2' gives '2'. Without a match the result
  // is '', which equals no count and fails the comparison.
  return /已扫:(\d+)/.exec(document.body.textContent ?? '')?.[1] ?? '';
}

function names(app: ScanScreen['app']): (string | null)[] {
  // Route names run from the bottom of the stack to the top, so the screen in front comes last.
  return app.navigator.routes.map((r) => r.name);
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // This user id comes back in the submit tests as the operator in the request body.
  await startPhone({ userId: 'clerk01' });
  // The spy still calls the real function, so toasts also appear in the document, where one of the
  // submit tests reads them.
  toast = vi.spyOn(overlay, 'showToast');
});

describe('accepting a code', () => {
  it('refuses a camera failure whose text is as long as a code', async () => {
    const s = await openScan(GOODS_IN);
    const failure = new CameraScanError('CAMERA_FAILED', 'Error 12345678');
    // The prefix has 6 characters and the message 14, which makes 20, the length of a valid code.
    // Were the failure text treated as a scanned code, its length alone would not give it away.
    expect(`未知错误: ${failure.message}`).toHaveLength(20);
    s.camera.answer(failure);
    toast.mockClear();
    await user.click(document.querySelector('.drag-button') as HTMLElement);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(WRONG_CODE));
    expect(listed()).toEqual([]);
  });

  // The codes the demo holds for the document line in RECORDED, in the order in which they are
  // expected back.
  const preloaded = [demoCode(25, 1), demoCode(25, 2), demoCode(25, 3)];
  // Each row scans the codes in before by hardware, then gives text to the scanner named in by. A
  // toast of null means the code must be accepted; otherwise that refusal must be shown and the
  // list must stay as it was. Rows built on RECORDED change only the quantity: '12.0' leaves room,
  // so the duplicate is what refuses, while '2' is already exceeded by the three recorded codes.
  it.each([
    {
      what: '19 characters',
      line: GOODS_IN,
      before: [],
      by: 'camera',
      text: 'C'.repeat(19),
      toast: WRONG_CODE,
    },
    { what: '20 characters', line: GOODS_IN, before: [], by: 'camera', text: code(1), toast: null },
    {
      what: '20 blanks',
      line: GOODS_IN,
      before: [],
      by: 'hardware',
      text: ' '.repeat(20),
      toast: WRONG_CODE,
    },
    {
      what: '20 with a blank inside',
      line: GOODS_IN,
      before: [],
      by: 'camera',
      text: `${code(1).slice(0, 10)} ${code(1).slice(11)}`,
      toast: WRONG_CODE,
    },
    {
      what: '20 with a control character',
      line: GOODS_IN,
      before: [],
      by: 'hardware',
      text: `${code(1).slice(0, 19)}\u0007`,
      toast: WRONG_CODE,
    },
    {
      what: '21 characters',
      line: GOODS_IN,
      before: [],
      by: 'hardware',
      text: 'C'.repeat(21),
      toast: WRONG_CODE,
    },
    {
      what: '20 and a line break from the scanner',
      line: GOODS_IN,
      before: [],
      by: 'hardware',
      text: `${code(1)}\r\n`,
      toast: null,
    },
    {
      what: 'a duplicate of a scanned code',
      line: GOODS_IN,
      before: [code(1)],
      by: 'hardware',
      text: code(1),
      toast: DUPLICATE_CODE,
    },
    {
      what: 'a duplicate of a recorded code',
      line: { ...RECORDED, sl: '12.0' },
      before: [],
      by: 'camera',
      text: preloaded[1],
      toast: DUPLICATE_CODE,
    },
    {
      what: 'at the count, by hardware',
      line: GOODS_OUT,
      before: [code(1), code(2), code(3)],
      by: 'hardware',
      text: code(4),
      toast: HARDWARE_FULL,
    },
    {
      what: 'at the count, by camera',
      line: GOODS_OUT,
      before: [code(1), code(2), code(3)],
      by: 'camera',
      text: code(4),
      toast: CAMERA_FULL,
    },
    {
      what: 'above the count after a long preload',
      line: { ...RECORDED, sl: '2' },
      before: [],
      by: 'hardware',
      text: code(4),
      toast: HARDWARE_FULL,
    },
    {
      what: 'a quantity that is no number',
      line: { ...GOODS_IN, sl: 'abc' },
      before: [],
      by: 'hardware',
      text: code(1),
      toast: NO_QUANTITY,
    },
  ])('$what', async ({ line, before, by, text, toast: refusal }) => {
    const s = await openScan(line);
    // The recorded codes must be in the list before the judged scan. Otherwise the duplicate would
    // not yet be known, and an empty list would still have room under a quantity of 2.
    if (line.titleType === 'ls') await waitFor(() => expect(listed()).toHaveLength(3));
    for (const c of before) hardware(s, c);
    // Rows, toasts and camera use are noted only after the setup scans, so the checks below
    // measure the last scan alone.
    const shown = listed();
    toast.mockClear();
    const scansBefore = s.camera.scans;
    if (by === 'hardware') hardware(s, text);
    else await camera(s, text);
    if (refusal === null) {
      // New codes go to the front, hence index 0. The trim matters for the row ending in a line
      // break, whose code must be listed without it.
      await waitFor(() => expect(listed()[0]).toBe(text.trim()));
      expect(listed()).toHaveLength(shown.length + 1);
      expect(toast).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(toast).toHaveBeenCalledWith(refusal));
      expect(listed()).toEqual(shown);
      // A full list opens no camera.
      if (refusal === CAMERA_FULL) expect(s.camera.scans).toBe(scansBefore);
    }
    // Holds for accepted and refused scans alike: the header's number has to follow the rows.
    expect(scannedCount()).toBe(String(listed().length));
  });

  // The quantity is text and may carry a decimal part; '12.0' and '12' must both allow 12 codes.
  it.each([
    ['12.0', 12],
    ['12', 12],
  ])('expects as many codes as a quantity of %s reads', async (sl, expected) => {
    const s = await openScan({ ...GOODS_IN, sl });
    // One scan more than fits: codes 1 to 12 are taken without a toast and the 13th causes the
    // single refusal.
    for (let n = 1; n <= expected + 1; n++) hardware(s, code(n));
    expect(listed()).toHaveLength(expected);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(HARDWARE_FULL);
  });

  it('puts the newest code first, and a deleted one makes room again', async () => {
    const s = await openScan(GOODS_OUT);
    for (const n of [1, 2, 3]) hardware(s, code(n));
    expect(listed()).toEqual([code(3), code(2), code(1)]);
    // Row 1 of [3, 2, 1] is code 2. Removing it leaves two codes against a quantity of 3, so code
    // 4 fits and goes to the front, while the others keep their order.
    await user.click(
      within(screen.getAllByRole('listitem')[1]).getByRole('button', { name: '删除' }),
    );
    expect(listed()).toEqual([code(3), code(1)]);
    hardware(s, code(4));
    expect(listed()).toEqual([code(4), code(3), code(1)]);
    expect(scannedCount()).toBe('3');
  });
});

describe('the recorded codes', () => {
  it('keeps a code scanned before they arrive, ahead of them', async () => {
    // The reply is held back until release is called, which lets the test scan while the recorded
    // codes are still loading.
    const release = troubleFirst('/gettraceabilitycode', 'late');
    const s = await openScan(RECORDED);
    hardware(s, code(9));
    // This code is also among the recorded ones, but it is accepted because they have not arrived
    // yet.
    hardware(s, demoCode(25, 2));
    release();
    await waitFor(() => expect(listed()).toHaveLength(4));
    // Scanned codes stay in front, newest first; the recorded ones follow without the code already
    // there. That makes 2 + 3 - 1 = 4 rows, one above the quantity of 3, so the merge is not cut
    // to the quantity.
    expect(listed()).toEqual([demoCode(25, 2), code(9), demoCode(25, 1), demoCode(25, 3)]);
    expect(scannedCount()).toBe('4');
  });

  it('must have arrived before codes are sent, which take their place on the server', async () => {
    const release = troubleFirst('/gettraceabilitycode', 'late');
    const s = await openScan(RECORDED);
    hardware(s, code(9));
    // Sending at this point would replace the three recorded codes with the single new one, so the
    // tap must only bring the notice.
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenCalledWith(RECORDED_LOADING);
    release();
    await waitFor(() => expect(listed()).toHaveLength(4));
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(bodiesOf('/savecgrkzs')).toHaveLength(1));
    // The one new code and the three recorded ones all have to be in the request.
    expect((bodiesOf('/savecgrkzs')[0].value as unknown[]).length).toBe(4);
  });

  it('failed, keep the new codes from being sent', async () => {
    troubleFirst('/gettraceabilitycode', 'failed');
    const s = await openScan(RECORDED);
    hardware(s, code(9));
    // The loading row has the role status; its absence shows that the request has settled, so the
    // tap meets the failed state and not the loading one.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenCalledWith(RECORDED_FAILED);
    expect(bodiesOf('/savecgrkzs')).toEqual([]);
    expect(listed()).toEqual([code(9)]);
  });

  it('that cannot be read say so at once', async () => {
    // The request itself succeeds, but with an object where a list is expected, so the notice has
    // to come from the screen.
    overrideOperation('/gettraceabilitycode', () => ok({ zsm: code(1) }));
    await openScan(RECORDED);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(RECORDED_FAILED));
    expect(listed()).toEqual([]);
  });

  it('are asked for only in history mode, and an empty answer says so', async () => {
    await openScan({ ...GOODS_IN, titleType: 'ls' });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('没有历史信息！'));
    // Comparing the whole array also proves that the request was made just once. The line's type
    // travels under the name status.
    expect(bodiesOf('/gettraceabilitycode')).toEqual([
      { status: 'RKZS', compId: '999999', dh: 'RK20241000', xh: '1' },
    ]);
    expect(screen.getByText('暂无追溯码，请扫码添加')).toBeVisible();
  });
});

describe('submitting', () => {
  // Goods-in and goods-out lines go to different operations and use different field names for the
  // same values; the order of keys must match the list of values compared below.
  it.each([
    {
      line: GOODS_IN,
      path: '/savecgrkzs',
      keys: ['compId', 'rkdh', 'xh', 'ghsdm', 'rkrq', 'rkrdm', 'spdm', 'zsghsdm', 'value'],
      labels: ['供货商名称:国药控股医药有限公司', '入库数:12.0   已扫:2'],
    },
    {
      line: GOODS_OUT,
      path: '/savexsckzs',
      keys: ['compId', 'ckdh', 'xh', 'khdm', 'ckrq', 'ckrdm', 'spdm', 'zskhdm', 'value'],
      labels: ['客户名称:康泰&仁和大药房+连锁', '出库数:3   已扫:2'],
    },
  ])('records fewer codes than expected with $path and returns to the list', async (c) => {
    const s = await openScan(c.line);
    hardware(s, code(1));
    hardware(s, code(2));
    // The header is read before submitting, since a successful save takes the screen away.
    for (const label of c.labels) expect(document.body.textContent).toContain(label);
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The stack still has two entries: the list replaces the scan screen instead of being pushed
    // above it.
    await waitFor(() =>
      expect(names(s.app)).toEqual(['/retrospect', `/retrospect?type=${c.line.type}`]),
    );
    const [body] = bodiesOf(c.path);
    expect(Object.keys(body)).toEqual(c.keys);
    // Compared by position with the keys above. Two codes are sent although the quantity is
    // larger, so a partly scanned line can be submitted, and the newest code comes first.
    expect(Object.values(body)).toEqual([
      c.line.compId,
      c.line.dh,
      c.line.xh,
      c.line.dm,
      c.line.rq,
      'clerk01',
      c.line.spdm,
      c.line.zsdm,
      [{ zsm: code(2) }, { zsm: code(1) }],
    ]);
  });

  it('returns to the list without the refusals shown before the tap that sent the codes', async () => {
    // Read from the document because the spy knows only what was asked for, not what is still on
    // display.
    const shown = () => document.querySelector('.overlay-toast')?.textContent ?? null;
    const s = await openScan();
    hardware(s, code(1));
    hardware(s, code(1));
    hardware(s, 'C'.repeat(19));
    // The first refusal is still showing although the 19 characters have raised another, so a
    // second message is outstanding when the codes are sent. Neither may be visible once the list
    // is back.
    expect(shown()).toBe(DUPLICATE_CODE);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(names(s.app)).toEqual(['/retrospect', '/retrospect?type=RKZS']));
    expect(shown()).toBeNull();
  });

  it('sends nothing without codes', async () => {
    await openScan();
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenCalledWith(NOTHING_TO_SUBMIT);
    expect(bodiesOf('/savecgrkzs')).toEqual([]);
  });

  it('sends once for a double tap', async () => {
    const s = await openScan();
    hardware(s, code(1));
    const submit = screen.getByRole('button', { name: '提交' });
    // Both clicks run in one synchronous step, before a render can disable the button, so the
    // guard inside the submit handler has to stop the second.
    await act(async () => {
      submit.click();
      submit.click();
    });
    await waitFor(() => expect(names(s.app)).toEqual(['/retrospect', '/retrospect?type=RKZS']));
    expect(bodiesOf('/savecgrkzs')).toHaveLength(1);
  });

  it('keeps the codes and their count when the server refuses them', async () => {
    const s = await openScan();
    hardware(s, code(1));
    hardware(s, code(2));
    // Set after the scans, so only the save fails.
    setFault('/savecgrkzs', { kind: 'code', code: 500, msg: '保存失败' });
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('保存失败')).toBeVisible();
    expect(listed()).toEqual([code(2), code(1)]);
    expect(scannedCount()).toBe('2');
    // The button is disabled while sending and has to be usable again after a failure, or the kept
    // codes could not be sent a second time.
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
    expect(names(s.app)).toEqual(['/retrospect', routeOf(GOODS_IN)]);
  });
});

describe('leaving with codes not submitted', () => {
  // The arrow calls the screen's own back handler, while the browser event reaches the pop
  // handler; each has to ask the same question.
  it.each([
    [
      'the back arrow',
      () => user.click(document.querySelector('.adm-nav-bar-back') as HTMLElement),
    ],
    [
      'the browser back',
      () => act(async () => void window.dispatchEvent(new PopStateEvent('popstate'))),
    ],
  ])('asks first by %s; 取消 keeps the codes', async (_by, back) => {
    const s = await openScan();
    hardware(s, code(1));
    await back();
    expect(await screen.findByText(LEAVE_QUESTION)).toBeVisible();
    // Waiting for the question to vanish matters: the second attempt below must find a newly
    // opened dialog, not the old one.
    await user.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(LEAVE_QUESTION)).toBeNull());
    expect(listed()).toEqual([code(1)]);
    expect(names(s.app)).toEqual(['/retrospect', routeOf(GOODS_IN)]);

    await back();
    await user.click(await screen.findByText('确认'));
    // Only the absence of the scan route is checked, so the test does not depend on how each way
    // of going back removes it.
    await waitFor(() => expect(names(s.app)).not.toContain(routeOf(GOODS_IN)));
  });

  it('leaves at once without codes', async () => {
    const s = await openScan();
    await user.click(document.querySelector('.adm-nav-bar-back') as HTMLElement);
    await waitFor(() => expect(names(s.app)).toEqual(['/retrospect', '/retrospect?type=RKZS']));
    // The question must not appear when there is nothing to lose.
    expect(screen.queryByText(LEAVE_QUESTION)).toBeNull();
  });
});
