import type { Page } from '@playwright/test';
import { phone } from './browser';
import { expectPlaying, liveTracks, ringBacks, rings, watchMedia } from './call';
import { expect, test } from './demo';
import { peerConnectionsRefused } from './loopback';
import { phoneOf } from './phones';
import { bodiesOf } from './session';

/** Waiting for a doctor; it has no photo, so the clerk's submit rings. */
const CFH = '2024050100000018';

const callOf = (page: Page) => page.getByRole('alertdialog', { name: '来电' });

test('a clerk without a photo waits in a call; the doctor who answers reviews beside the video and approves', async ({
  browser,
}) => {
  const refused = peerConnectionsRefused();
  test.skip(refused !== null, refused ?? '');
  const doctor = await phoneOf(browser, 'doctor01', undefined, watchMedia);
  const other = await phoneOf(browser, 'doctor02', /#\/sign$/, watchMedia);
  const clerk = await phoneOf(browser, 'clerk01', undefined, watchMedia);

  // The app started afresh on the form, as from a link.
  await clerk.goto('about:blank');
  await clerk.goto(`/#/apply?id=${CFH}`);
  await clerk.getByRole('button', { name: '视频问诊' }).click();
  await expect(clerk).toHaveURL(new RegExp(`#/call\\?channelName=${CFH}&smallMode=0$`));
  await expect(clerk.locator('video.stream-video-local')).toBeVisible();
  await expect.poll(() => ringBacks(clerk)).toBe(1);

  for (const ringing of [doctor, other]) {
    await expect(callOf(ringing)).toContainText('总店申请电子处方');
    await expect.poll(() => rings(ringing)).toBe(1);
  }
  await doctor.getByRole('button', { name: '接通' }).click();
  await expect(doctor).toHaveURL(new RegExp(`#/verify\\?id=${CFH}$`));
  await expect(callOf(other)).toHaveCount(0);
  await expect(callOf(doctor)).toHaveCount(0);
  for (const answered of [doctor, other]) await expect.poll(() => rings(answered)).toBe(0);

  // The doctor's call is the small window in the corner, showing only the clerk.
  const callWindow = doctor.locator('.float-video-window');
  await expect(callWindow).toBeVisible();
  expect((await callWindow.boundingBox())!.width).toBeCloseTo(phone.viewport.width / 5, 0);
  await expectPlaying(doctor.locator('video.stream-video-remote'));
  // A tap grows it over the page: the own camera above, the clerk below, still playing.
  await doctor.getByTestId('call-tap').click();
  await expect(doctor.getByRole('button', { name: '挂断' })).toBeVisible();
  expect((await callWindow.boundingBox())!.width).toBeCloseTo(phone.viewport.width, 0);
  await expect(doctor.locator('video.stream-video-local')).toBeVisible();
  await expectPlaying(doctor.locator('video.stream-video-remote'));
  await doctor.getByTestId('call-tap').click();
  await expect(doctor.getByRole('button', { name: '挂断' })).toBeHidden();
  await expect(doctor.locator('video.stream-video-local')).toHaveCount(0);
  // The clerk sees both: the own camera above, the doctor below; the ring-back has stopped.
  await expect(clerk.locator('video.stream-video-local')).toBeVisible();
  await expectPlaying(clerk.locator('video.stream-video-remote'));
  await expect.poll(() => ringBacks(clerk)).toBe(0);

  await doctor.getByPlaceholder('诊断意见(必填)').fill('多喝水，按时服药');
  await doctor.getByRole('button', { name: '通 过' }).click();
  await expect(doctor).toHaveURL(/#\/homePro$/);
  // The doctor left the channel: the clerk's call is over too.
  await expect(clerk).toHaveURL(/#\/homePro$/);

  expect(await bodiesOf(clerk, 'saveApply')).toEqual([
    expect.objectContaining({ cfh: CFH, status: 'applyRx', photoList: [] }),
  ]);
  const decided = await bodiesOf(doctor, 'doctorUpdateApply');
  expect(decided).toHaveLength(1);
  expect(decided[0]).toMatchObject({
    cfh: CFH,
    status: 'applyRPH',
    doctorAdvice: '多喝水，按时服药',
  });
  // Neither side hung up alone: the call was answered and nobody ended it.
  expect(await bodiesOf(clerk, 'updatePhoneStatus')).toEqual([
    { cfh: CFH, phoneStatus: 'dial' },
    { cfh: CFH, phoneStatus: 'calling' },
  ]);
  for (const side of [doctor, clerk]) await expect.poll(() => liveTracks(side)).toEqual([]);
  for (const side of [doctor, other, clerk]) await side.context().close();
});
