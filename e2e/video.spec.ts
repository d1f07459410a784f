/*
 * Checks video calls from joining a channel to hanging up, and the small call window over the
 * doctor's review page. In the call tests watchMedia runs before a page joins, so that liveTracks
 * can later tell which tracks are still running; after the call that list must be empty. Hanging
 * up alone reports the channel as ended through updatePhoneStatus, while the user left behind in a
 * call of two sends no such request.
 */
import type { Page } from '@playwright/test';
import { phone } from './browser';
import { expectPlaying, liveTracks, watchMedia } from './call';
import { expect, test } from './demo';
import { peerConnectionsRefused } from './loopback';
import { phoneOf } from './phones';
import { bodiesOf, signInReturning } from './session';

const CHANNEL = 'room-e2e';

/** The app started afresh on the channel-join page, as from a tool entry's link. */
async function joinChannel(page: Page): Promise<void> {
  // Going to an address that differs only after the # does not reload the document, so a blank
  // page in between forces a fresh start.
  await page.goto('about:blank');
  await page.goto('/#/video');
  await page.getByPlaceholder('Channel name').fill(CHANNEL);
  await page.getByRole('button', { name: 'Join' }).click();
}

/**
 * The tap brings up the hang-up button and a second tap would hide it again, so this expects the
 * controls to be hidden.
 */
async function hangUp(page: Page): Promise<void> {
  await page.getByTestId('call-tap').click();
  await page.getByRole('button', { name: '挂断' }).click();
}

test('two users in one channel see each other; the one left behind goes home', async ({
  browser,
  page,
}) => {
  const refused = peerConnectionsRefused();
  // When the machine refuses peer connections, the reason becomes the skip message; a null means
  // the test runs.
  test.skip(refused !== null, refused ?? '');
  await signInReturning(page, 'clerk01');
  const doctor = await phoneOf(browser, 'doctor01');
  await Promise.all([watchMedia(page), watchMedia(doctor)]);
  await joinChannel(page);
  await joinChannel(doctor);

  // The call page starts small: with two users only the other one's picture shows.
  await expectPlaying(page.locator('video.stream-video-remote'));
  await expectPlaying(doctor.locator('video.stream-video-remote'));

  await hangUp(doctor);
  await expect(doctor).toHaveURL(/#\/video$/);
  await expect(page).toHaveURL(/#\/homePro$/);
  // Tracks may stop a little after the page changes, hence the polling, and both sides must
  // release theirs, not only the one who hung up.
  for (const side of [page, doctor]) await expect.poll(() => liveTracks(side)).toEqual([]);
  expect(await bodiesOf(page, 'updatePhoneStatus')).toEqual([]);
  await doctor.context().close();
});

test('hanging up alone ends the call of the channel', async ({ page }) => {
  await signInReturning(page, 'clerk01');
  await watchMedia(page);
  await joinChannel(page);
  await expect(page.locator('video.stream-video-local')).toBeVisible();
  // Seeing both tracks live first gives the empty list after hanging up its meaning.
  await expect.poll(() => liveTracks(page)).toEqual(['audio', 'video']);
  await hangUp(page);
  await expect(page).toHaveURL(/#\/video$/);
  await expect.poll(() => liveTracks(page)).toEqual([]);
  await expect
    .poll(() => bodiesOf(page, 'updatePhoneStatus'))
    .toEqual([{ cfh: CHANNEL, phoneStatus: 'ended' }]);
});

test("the doctor's small call window leaves the review page beneath in reach", async ({ page }) => {
  await signInReturning(page, 'doctor01');
  await page.goto('about:blank');
  await page.goto('/#/verify?id=2024050100000002');
  const advice = page.getByPlaceholder('诊断意见(必填)');
  // A click lands only where nothing lies over the field: the call's area covers the whole page.
  await advice.click();
  await advice.fill('多喝水');
  await expect(advice).toHaveValue('多喝水');

  const callWindow = page.locator('.float-video-window');
  const width = phone.viewport.width;
  await expect(page.locator('video.stream-video-local')).toBeVisible();
  // boundingBox reads once without retrying, so the video is awaited before it.
  let box = await callWindow.boundingBox();
  // Zero digits allow a difference of under half a pixel. On a viewport 400 wide, the window would
  // be 80 wide with its right edge at 380.
  expect(box!.width).toBeCloseTo(width / 5, 0);
  expect(box!.x + box!.width).toBeCloseTo(width - 20, 0);

  await page.getByTestId('call-tap').click();
  await expect(page.getByRole('button', { name: '挂断' })).toBeVisible();
  box = await callWindow.boundingBox();
  expect(box!.width).toBeCloseTo(width, 0);
  await page.getByTestId('call-tap').click();
  await expect(page.getByRole('button', { name: '挂断' })).toBeHidden();
});
