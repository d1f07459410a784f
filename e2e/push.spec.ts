/*
 * Checks that pushes reach the phones they should, with several signed-in phones open at once in
 * separate browser contexts. phoneOf returns after the server has accepted the phone's device, so
 * a submit made afterwards can be heard. One test submits through the API in place of a clerk's
 * phone; the other rings two doctors from a real form.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { NOT_THE_FORMS } from '../demo/ops/review';
import { expect, test } from './demo';
import { phoneOf } from './phones';
import { DEMO_ORIGIN } from './servers';

/** Waiting for a doctor, no photo: the clerk's submit rings. */
const RINGING = '2024050100000018';
/** Waiting for its clerk to complete it. */
const NEW = '2024050100000001';

const API = `${DEMO_ORIGIN}/main/medical`;

/**
 * Logs in over the API, apart from the phones, and returns the token that the later calls carry in
 * a header.
 */
async function token(request: APIRequestContext, userName: string): Promise<string> {
  const login = await request.post(`${API}/login`, {
    data: { userName, passWord: 'demo123' },
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

/** The clerk's app sends the application on with a prescription photo, as its form does. */
async function submitWithPhoto(request: APIRequestContext, cfh: string): Promise<void> {
  const headers = { token: await token(request, 'clerk01') };
  const upload = await request.post(`${API}/upLoadImage`, {
    headers,
    multipart: {
      flag: '2',
      name: cfh,
      file: { name: 'rx.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 1]) },
    },
  });
  // The uploaded address may end in a question mark and digits; that tail is cut, so rx.jpg?123
  // becomes rx.jpg.
  const url = ((await upload.json()) as { data: { url: string } }).data.url.replace(/\?\d+$/, '');
  // The stored record is read first, because the form sends it back whole with a few fields
  // replaced.
  const detail = await request.post(`${API}/detail`, { headers, data: { cfh } });
  const record = ((await detail.json()) as { data: Record<string, unknown> }).data;
  const form: Record<string, unknown> = {
    ...record,
    photoList: [url],
    status: 'applyRPH',
    patientName: '张伟',
  };
  // Runs after the spread, so these keys end as null even where the record had values.
  for (const key of NOT_THE_FORMS) form[key] = null;
  const saved = await request.post(`${API}/saveApply`, { headers, data: form });
  // The answer's own code is checked, so a refusal fails here and not later as a missing notice.
  expect(((await saved.json()) as { code: number }).code).toBe(200);
}

const cards = (page: Page) => page.getByRole('tabpanel').getByRole('listitem');

test('a pharmacist’s list hears of a submit with a photo, reloads, and the notice opens it', async ({
  browser,
  request,
}) => {
  const pharmacist = await phoneOf(browser, 'pharm01');
  // Waits for a loaded list; on one still empty, the count of zero below would pass without
  // proving anything.
  await expect(cards(pharmacist).first()).toBeVisible();
  await expect(cards(pharmacist).filter({ hasText: `单号: ${NEW}` })).toHaveCount(0);

  await submitWithPhoto(request, NEW);

  const notice = pharmacist.getByRole('status').filter({ hasText: NEW });
  await expect(notice).toContainText('新通知');
  // The card appears without a touch on this phone, so the push alone made the list reload.
  await expect(cards(pharmacist).filter({ hasText: `单号: ${NEW}` })).toHaveCount(1);
  await notice.click();
  await expect(pharmacist).toHaveURL(new RegExp(`#/applyShow/${NEW}$`));
  await expect(notice).toHaveCount(0);
});

test('two doctors hear a clerk ring; the first to answer reviews, and the other’s call goes', async ({
  browser,
}) => {
  const first = await phoneOf(browser, 'doctor01');
  // This doctor has no signature and lands on the signature page, yet must be rung there as well.
  const second = await phoneOf(browser, 'doctor02', /#\/sign$/);
  const clerk = await phoneOf(browser, 'clerk01');

  // The app started afresh on the form, as from a link.
  await clerk.goto('about:blank');
  // From an open page of the app, a change of hash alone would not reload it; coming from the
  // blank page, it starts anew.
  await clerk.goto(`/#/apply?id=${RINGING}`);
  await clerk.getByRole('button', { name: /提交申请|视频问诊/ }).click();
  await expect(clerk).toHaveURL(new RegExp(`#/call\\?channelName=${RINGING}`));

  // Both phones must be ringing before one answers, or the second call's end would prove nothing.
  for (const doctor of [first, second]) {
    const call = doctor.getByRole('alertdialog', { name: '来电' });
    await expect(call).toContainText('总店申请电子处方');
    await expect(call.getByRole('button')).toHaveText(['挂断', '接通']);
  }
  await first.getByRole('button', { name: '接通' }).click();
  await expect(first).toHaveURL(new RegExp(`#/verify\\?id=${RINGING}$`));
  // Nobody touches the second phone: its call goes because the first doctor answered.
  await expect(second.getByRole('alertdialog', { name: '来电' })).toHaveCount(0);
  await expect(first.getByRole('alertdialog', { name: '来电' })).toHaveCount(0);
});
