/*
 * Exercises the signature page at '/sign' against the demo backend, with a fake pad in place of
 * the drawing library and a spy on the toast. A test logs in with startPhone, opens the page
 * through openSign, draws on pads.current and clicks buttons by their accessible names. Outcomes
 * are read from the rendered images, from the requests recorded in demoState and from the demo
 * account. Overriding a single operation produces a refused upload or a late lookup. Login and
 * overrides come before openSign, because the page starts its lookup as soon as it mounts.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from '../../../demo/envelope';
import { refuse } from '../../../demo/ops/kit';
import { overrideOperation } from '../../../demo/msw';
import { demoState } from '../../../demo/state';
import { Global } from '../../common/Global';
import * as overlay from '../../common/overlay';
import { installNativeHttp } from '../../platform/native_http';
import { installSignaturePads } from '../../platform/signature_pad';
import { FakeSignaturePads } from '../../platform/signature_pad/fake';
import { demoUser, startPhone } from '../../test/phone';
import { renderPage } from '../../test/render';
import { UserModel } from '../../states/UserModel';

/**
 * A new instance before each test, so surfaces attached in an earlier test cannot satisfy the wait
 * in openSign.
 */
let pads: FakeSignaturePads;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  pads = new FakeSignaturePads();
  installSignaturePads(pads);
  toast = vi.spyOn(overlay, 'showToast');
});

/**
 * The button is there from the first render, but the pad is attached by an effect through a
 * promise. Waiting for a surface keeps a test from drawing before there is one.
 */
async function openSign() {
  const app = renderPage('/sign');
  await screen.findByRole('button', { name: '保存' });
  await waitFor(() => expect(pads.surfaces.length).toBeGreaterThan(0));
  return app;
}

/**
 * Filters the request log anew at each call, so it can be polled inside waitFor.
 */
const uploads = () => demoState.requests.filter((r) => r.path.endsWith('upLoadImage'));

describe('signature page', () => {
  // Both rows stop at the emptiness check in save, which returns before the loading mask and the
  // upload. The second row draws first, so it also fails if the clear button leaves strokes
  // behind.
  it.each([
    ['an empty pad', false],
    ['a pad cleared with 重写', true],
  ])('answers 请书写签名 for %s and sends nothing', async (_case, drawFirst) => {
    await startPhone({ userId: 'doctor02' });
    await openSign();
    if (drawFirst) {
      pads.current.draw();
      await userEvent.click(screen.getByRole('button', { name: '重写' }));
    }
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toast).toHaveBeenCalledWith('请书写签名');
    expect(uploads()).toEqual([]);
  });

  it('uploads the drawing as the user’s own and shows it as current', async () => {
    await startPhone({ userId: 'doctor02' });
    await openSign();
    // doctor02 starts without a signature, so the picture found after the save can only come from
    // the new drawing.
    expect(screen.getByRole('img', { name: '暂无签名' })).toBeInTheDocument();
    pads.current.draw();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await screen.findByRole('img', { name: '当前签名' });
    // Comparing the whole array also proves that one click sent exactly one request.
    expect(uploads().map((r) => r.body)).toEqual([
      {
        flag: '1',
        name: 'doctor02',
        file: { name: 'file', type: 'application/octet-stream', size: 9 },
      },
    ]);
    // The server side of the save: the account holds a file address, while the page itself shows
    // the local PNG.
    expect(demoState.accounts.get('doctor02')?.signature).toMatch(
      /\/__demo\/files\/sign-\d+\.png$/,
    );
    expect(overlay.isLoading()).toBe(false);
  });

  it('keeps the stored signature as current when the upload fails', async () => {
    await startPhone({ userId: 'doctor01' });
    overrideOperation('/upLoadImage', () => refuse('上传失败'));
    await openSign();
    const current = await screen.findByRole('img', { name: '当前签名' });
    expect(current).toHaveAttribute('src', 'https://demo.invalid/sign/doctor01.png');
    pads.current.draw();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // The recorded request shows that the save got as far as the server, and the lifted mask shows
    // that its finally block ran. The checks below therefore see the state after the failure.
    await waitFor(() => expect(uploads()).toHaveLength(1));
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    expect(screen.getByRole('img', { name: '当前签名' })).toHaveAttribute(
      'src',
      'https://demo.invalid/sign/doctor01.png',
    );
    // The strokes survive a failed upload, so the user can press save again without redrawing.
    expect(pads.current.isEmpty()).toBe(false);
  });

  it('keeps the saved drawing as current when the first lookup answers late', async () => {
    await startPhone({ userId: 'doctor01' });
    // The promise's resolver is taken out so that the test decides when selectSign answers. The
    // executor runs synchronously, so the placeholder function is replaced before the page opens.
    let answerLookup = () => {};
    const lookup = new Promise<void>((resolve) => (answerLookup = resolve));
    overrideOperation('/selectSign', async () => {
      await lookup;
      return ok('https://demo.invalid/sign/doctor01.png');
    });
    await openSign();
    pads.current.draw();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(overlay.isLoading()).toBe(false));
    const current = await screen.findByRole('img', { name: '当前签名' });
    // A blob: address means the picture is the local PNG, not the server's file.
    expect(current.getAttribute('src')).toMatch(/^blob:/);
    const logged = vi.spyOn(Global.logger, 'd');
    answerLookup();
    // The page logs the lookup's answer as it takes it.
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('https://demo.invalid/sign/doctor01.png'),
    );
    // The page logs and then checks its saved flag in one synchronous callback, so by the time the
    // log is seen the late answer has been taken or dropped.
    expect(screen.getByRole('img', { name: '当前签名' }).getAttribute('src')).toMatch(/^blob:/);
  });

  it.each([
    ['a web address', 'https://demo.invalid/a.png', true],
    ['a script address', 'javascript:alert(1)', false],
  ])('loads only %s as the current signature', async (_case, address, shown) => {
    await startPhone({ userId: 'doctor01' });
    const account = demoState.accounts.get('doctor01');
    if (account) account.signature = address;
    await openSign();
    // The placeholder also shows before any reply, so the script-address row must at least wait
    // until the lookup was sent.
    await waitFor(() =>
      expect(demoState.requests.some((r) => r.path.endsWith('selectSign'))).toBe(true),
    );
    if (shown) expect(await screen.findByRole('img', { name: '当前签名' })).toBeInTheDocument();
    else expect(screen.getByRole('img', { name: '暂无签名' })).toBeInTheDocument();
  });

  it('loads a plain-HTTP signature in the phone app through its native HTTP', async () => {
    const address = 'http://cdwl.demo.invalid:8081/sign/doctor01.png';
    await startPhone({ userId: 'doctor01' });
    const account = demoState.accounts.get('doctor01');
    if (account) account.signature = address;
    // The switch outlives the page, so it is undone in finally even when an expectation fails.
    const restore = installNativeHttp(true);
    try {
      await openSign();
      const current = await screen.findByRole('img', { name: '当前签名' });
      // The picture is requested from the page's own origin with the plain-HTTP address in
      // parameter u; searchParams decodes it, so it compares equal to the raw address.
      const source = new URL(current.getAttribute('src') ?? '');
      expect(source.origin).toBe(location.origin);
      expect(source.searchParams.get('u')).toBe(address);
    } finally {
      restore();
    }
  });

  it('keeps the drawing across visits of one login, and not into the next login', async () => {
    await startPhone({ userId: 'doctor02' });
    const app = await openSign();
    pads.current.draw({ points: [1] });
    // Unmounting runs the pad effect's cleanup, which stores the strokes under the current login;
    // the next visit hands them to attach.
    app.unmount();

    const again = await openSign();
    expect(pads.current.strokes()).toEqual([{ points: [1] }]);
    again.unmount();

    // Changes the login by replacing the user in the model, so the next pad is opened for another
    // owner and must start empty.
    const next = renderPage(<div>首页</div>);
    next.registry.read(UserModel).user = demoUser('pharm02');
    next.unmount();
    await openSign();
    expect(pads.current.isEmpty()).toBe(true);
  });
});
