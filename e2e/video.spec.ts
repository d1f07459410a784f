import type { Browser, Locator, Page } from '@playwright/test';
import { phone } from './browser';
import { expect, test } from './demo';
import { peerConnectionsRefused } from './loopback';
import { APP_ORIGIN } from './servers';
import { bodiesOf, signInReturning } from './session';

const refused = peerConnectionsRefused();
test.skip(refused !== null, refused ?? '');

const CHANNEL = 'room-e2e';

async function phoneOf(browser: Browser, account: string): Promise<Page> {
  const context = await browser.newContext({ ...phone, baseURL: `${APP_ORIGIN}/` });
  const page = await context.newPage();
  await signInReturning(page, account);
  return page;
}

/** The app started afresh on the channel-join page, as from a tool entry's link. */
async function joinChannel(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/#/video');
  await page.getByPlaceholder('Channel name').fill(CHANNEL);
  await page.getByRole('button', { name: 'Join' }).click();
}

/** The remote picture plays: full size, and its clock runs. */
async function expectPlaying(remote: Locator): Promise<void> {
  await expect.poll(() => remote.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(320);
  expect(await remote.evaluate((v: HTMLVideoElement) => v.videoHeight)).toBe(180);
  const start = await remote.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(() => remote.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(start + 0.5);
}

async function hangUp(page: Page): Promise<void> {
  await page.getByTestId('call-tap').click();
  await page.getByRole('button', { name: '挂断' }).click();
}

test('two users in one channel see each other; the one left behind goes home', async ({
  browser,
  page,
}) => {
  await signInReturning(page, 'clerk01');
  const doctor = await phoneOf(browser, 'doctor01');
  await joinChannel(page);
  await joinChannel(doctor);

  // The call page starts small: with two users only the other one's picture shows.
  await expectPlaying(page.locator('video.stream-video-remote'));
  await expectPlaying(doctor.locator('video.stream-video-remote'));

  await hangUp(doctor);
  await expect(doctor).toHaveURL(/#\/video$/);
  await expect(page).toHaveURL(/#\/homePro$/);
  expect(await bodiesOf(page, 'updatePhoneStatus')).toEqual([]);
  await doctor.context().close();
});

test('hanging up alone ends the call of the channel', async ({ page }) => {
  await signInReturning(page, 'clerk01');
  await joinChannel(page);
  await expect(page.locator('video.stream-video-local')).toBeVisible();
  await hangUp(page);
  await expect(page).toHaveURL(/#\/video$/);
  await expect
    .poll(() => bodiesOf(page, 'updatePhoneStatus'))
    .toEqual([{ cfh: CHANNEL, phoneStatus: 'ended' }]);
});
