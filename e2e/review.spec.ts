/*
 * Walks prescription applications through their life in a browser: a clerk submits, a doctor or
 * pharmacist takes and decides, and the clerk sees the outcome. The state is shared through the
 * demo server, so the test with several roles opens a browser context per account and finds the
 * application again by its number. Results are checked on the screen and, where that does not show
 * enough, in the requests the demo recorded or the application it stored. The toast recorder has
 * to be set up before the sign-in whose toasts it should catch.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { phone } from './browser';
import { demoRequests, expect, test } from './demo';
import { pullDown } from './gestures';
import { APP_ORIGIN, DEMO_ORIGIN } from './servers';
import { returningPhone, submitLogin } from './session';

/** A returning phone of the main organisation, signed in as the user, landing where it should. */
async function signIn(page: Page, userName: string, landing = /#\/homePro$/): Promise<void> {
  // The phone is prepared before the login form is submitted. Accounts without a signature land on
  // the signature page and not on the home page, so their tests pass another landing.
  await returningPhone(page);
  await submitLogin(page, userName);
  await expect(page).toHaveURL(landing);
}

/**
 * Role lookups skip hidden elements, so this is the open tab's panel alone, and the cards below
 * are counted in that tab only.
 */
const shownTab = (page: Page) => page.getByRole('tabpanel');
const cards = (page: Page) => shownTab(page).getByRole('listitem');

test('a clerk pages through the to-do list and opens an application in the form', async ({
  page,
}) => {
  await signIn(page, 'clerk01');
  await expect(page.getByRole('tab', { name: /待完成/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: /已完成/ })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);

  // Reaching the bottom loads the next ten.
  await shownTab(page)
    .getByRole('list')
    .evaluate((box) => box.scrollTo(0, box.scrollHeight));
  await expect(cards(page)).toHaveCount(20);

  // Card 12, counted from 0, is among those the scroll brought. slice(4) cuts the four characters
  // of '单号: ', which leaves the number the route must carry.
  const number = (
    await cards(page)
      .nth(12)
      .getByText(/^单号: /)
      .textContent()
  )?.slice(4);
  await cards(page).nth(12).click();
  await expect(page).toHaveURL(new RegExp(`#/apply\\?id=${number}$`));
});

test('a doctor’s completed tab fills on pull-down', async ({ page, request }) => {
  await signIn(page, 'doctor01');
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('tab', { name: /已完成/ }).click();
  await expect(shownTab(page).getByRole('button', { name: '暂无数据' })).toBeVisible();
  const before = (await demoRequests(request)).filter((r) => r.path.endsWith('applicationList'));
  // The one request is for the tab shown first: opening the completed tab asks for nothing until
  // it is pulled down.
  expect(before).toHaveLength(1);

  await pullDown(page, shownTab(page).getByRole('list'));
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).first()).toContainText(/状态: (医生拒绝|药师拒绝|审核完成)/);
  const after = (await demoRequests(request)).filter((r) => r.path.endsWith('applicationList'));
  expect(after.at(-1)?.body).toEqual({
    role: 'doctor',
    page: 1,
    statusArray: ['RxRefused', 'RPHRefused', 'RPHPassed'],
  });
});

test('a pharmacist opens a waiting application on the review page', async ({ page }) => {
  await signIn(page, 'pharm01');
  await expect(page.getByRole('tab', { name: /待接单/ })).toHaveAttribute('aria-selected', 'true');
  const first = cards(page).first();
  const number = (await first.getByText(/^单号: /).textContent())?.slice(4);
  await first.click();
  await expect(page).toHaveURL(new RegExp(`#/applyShow/${number}$`));
});

test('a clerk’s pull-down on the sold-goods list says it refreshed, and keeps the rows when it could not', async ({
  page,
  request,
}) => {
  await signIn(page, 'clerk01');
  // No screen names "/buy": it opens when the app starts on it, as from a link.
  await page.goto('about:blank');
  await page.goto('/#/buy');
  const rows = page.locator('.buy-page [role=listitem]');
  await expect(rows).toHaveCount(10);
  const list = page.locator('.buy-page').getByRole('list');

  await pullDown(page, list);
  await expect(page.getByText('刷新成功！')).toBeVisible();
  // Gone before the fault is set, so that the look for '刷新成功' below cannot find this toast.
  await expect(page.getByText('刷新成功！')).toBeHidden();

  await request.post(`${DEMO_ORIGIN}/__demo/fault`, {
    data: { path: '/orderList', fault: { kind: 'offline' } },
  });
  const shown = await rows.allTextContents();
  await pullDown(page, list);
  await expect(page.getByText('服务器开小差了，请稍后再试！')).toBeVisible();
  // The pull's head has its last word once the refresh has settled.
  await expect(page.getByText('刷新失败', { exact: true })).toBeVisible();
  // count() looks once without waiting, so it has to come after the failed refresh has settled.
  expect(await page.getByText('刷新成功').count()).toBe(0);
  expect(await rows.allTextContents()).toEqual(shown);
});

/** A small PNG photo, as a phone's album would hand it over. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHklEQVR4nGP4z8CAFTEwMDCMahjVMKphVANFGgBd9j/BNdMzxQAAAABJRU5ErkJggg==',
  'base64',
);

/** The application as the demo keeps it, read the way the app reads it. */
async function storedApplication(request: APIRequestContext, cfh: string) {
  const base = `${DEMO_ORIGIN}/main/medical`;
  // Logs in on its own, apart from the page under test, and passes the token in a header. The
  // answer's type names just the fields the tests read.
  const login = await request.post(`${base}/login`, {
    data: { userName: 'clerk01', passWord: 'demo123' },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const detail = await request.post(`${base}/detail`, { data: { cfh }, headers: { token } });
  return (
    (await detail.json()) as {
      data: {
        photoList: string[];
        status: string;
        doctorAdvice: string | null;
        medicalList: { xssl: unknown }[];
      };
    }
  ).data;
}

/** The clerk opens the application from the to-do list, completes it with a photo and symptoms, and submits it. */
async function submitWithPhoto(page: Page, cfh: string): Promise<void> {
  await cards(page)
    .filter({ hasText: `单号: ${cfh}` })
    .click();
  await expect(page).toHaveURL(new RegExp(`#/apply\\?id=${cfh}$`));

  await page.getByLabel('姓名').fill('张伟');
  await page.getByLabel('性别').selectOption('女');
  await page.getByLabel('年龄').fill('35');

  await page.getByRole('button', { name: '添加照片' }).click();
  // The wait is started before the tap that opens the chooser and awaited after it: started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'rx.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByRole('button', { name: '删除照片' })).toHaveCount(1);

  await page.getByRole('button', { name: '选择症状' }).click();
  // The first symptom is in the group shown at once, the second needs its own group opened. Groups
  // and symptoms then fill one field each, joined by commas in the order picked.
  await page.getByRole('button', { name: '咳嗽' }).click();
  await page.getByText('消化系统').click();
  await page.getByRole('button', { name: '腹痛' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('textbox', { name: '疾病' })).toHaveValue('呼吸系统,消化系统');
  await expect(page.getByRole('textbox', { name: '病情描述' })).toHaveValue('咳嗽,腹痛');

  await page.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('提交申请成功！')).toBeVisible();
  await expect(page).toHaveURL(/#\/homePro$/);
}

test('a clerk completes an application with a photo and symptoms and submits it', async ({
  page,
  request,
}) => {
  const cfh = '2024050100000001';
  await signIn(page, 'clerk01');
  await submitWithPhoto(page, cfh);

  const stored = await storedApplication(request, cfh);
  expect(stored.status).toBe('applyRPH');
  expect(stored.photoList).toHaveLength(1);
  // The pattern allows no '?' after the folder, so the photo's link must be stored without a
  // query.
  expect(stored.photoList[0]).toMatch(/\/__demo\/files\/[^?]+$/);
});

/** Records every in-app toast the page shows, in order, however briefly it stays. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and at each new document, so this must be
  // called before the first navigation. A new document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { seenToasts: seen });
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.overlay-toast')) {
        const text = toast.textContent ?? '';
        // The observer fires for changes anywhere in the document, so the same text would be noted
        // many times; a repeat of the last one is skipped. Two equal toasts in a row therefore
        // count as one.
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}

/** The home page a decision opened has loaded its list, whose toast came after the result. */
async function expectHomeUnderResult(page: Page, result: string): Promise<void> {
  await expect(page).toHaveURL(/#\/homePro$/);
  await expect(cards(page).first()).toBeVisible();
  // Polled, since the loading toast may still be on its way. The last two entries prove the order:
  // the result first, then the load.
  await expect.poll(async () => (await toastsSeen(page)).slice(-2)).toEqual([result, '加载成功！']);
}

/** Another phone, signed in as the account, landing where it should. */
async function otherPhone(
  browser: Browser,
  userName: string,
  landing?: RegExp,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  // A context has its own storage, so this login leaves the first phone signed in. Closing the
  // context is left to the caller.
  const context = await browser.newContext({ ...phone, baseURL: `${APP_ORIGIN}/` });
  const other = await context.newPage();
  await prepare?.(other);
  await signIn(other, userName, landing);
  return other;
}

/** The app started afresh on the review page of the application, as from a link. */
async function openReview(page: Page, cfh: string): Promise<void> {
  // Two addresses that differ only after '#' share a document, and going from one to the other
  // would not restart the app. The blank page in between forces a fresh load.
  await page.goto('about:blank');
  await page.goto(`/#/applyShow/${cfh}`);
}

test('a prescription kept as a web page shows alone, its script run in a frame walled off from the app', async ({
  page,
}) => {
  await signIn(page, 'pharm01');
  await openReview(page, '2024050100000013');
  await expect(page.getByText('抢单成功！')).toBeVisible();
  await expect(page.frameLocator('iframe[title="处方网页"]').getByText('已加载')).toBeVisible();
  const frame = page.frames().find((f) => f.url().includes('/photos/rx-page-'));
  expect(frame).toBeDefined();
  // Without an origin of its own the page reaches no storage, the app's least of all.
  const storage = await frame!.evaluate(() => {
    // In a sandboxed frame without an origin, reading localStorage itself throws, and typeof does
    // not prevent that. If storage were reachable the answer would be 'number'.
    try {
      return typeof window.localStorage.length;
    } catch {
      return 'refused';
    }
  });
  expect(storage).toBe('refused');
  await expect(page.getByRole('img', { name: /处方照片/ })).toHaveCount(0);
});

test('a pharmacist takes a submitted application and approves it; the clerk sees it completed', async ({
  page,
  browser,
}) => {
  const cfh = '2024050100000001';
  await signIn(page, 'clerk01');
  await submitWithPhoto(page, cfh);

  const pharmacist = await otherPhone(browser, 'pharm01', undefined, recordToasts);
  await expect(pharmacist.getByRole('tab', { name: /待接单/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await cards(pharmacist)
    .filter({ hasText: `单号: ${cfh}` })
    .click();
  // The tap on the card already takes the application.
  await expect(pharmacist.getByText('抢单成功！')).toBeVisible();
  await expect(pharmacist.getByRole('region', { name: '验方结果' })).toContainText('药师审核中');
  await expect(pharmacist.getByRole('img', { name: '处方照片 1' })).toBeVisible();
  await pharmacist.getByRole('button', { name: '通 过' }).click();
  await expectHomeUnderResult(pharmacist, '已通过');
  // The stack was cleared: no review page is left below the home page.
  await expect(pharmacist.getByRole('region', { name: '验方结果' })).toHaveCount(0);
  await pharmacist.context().close();

  // The clerk's lists loaded as the home page opened: a pull-down brings the approval.
  await page.getByRole('tab', { name: /已完成/ }).click();
  await expect(cards(page).first()).toBeVisible();
  await pullDown(page, shownTab(page).getByRole('list'));
  await expect(cards(page).filter({ hasText: `单号: ${cfh}` })).toContainText('状态: 审核完成');

  const second = await otherPhone(browser, 'pharm02', /#\/sign$/);
  await openReview(second, cfh);
  // The visible regions are awaited first: the two counts of 0 below would also hold on a page
  // that has not loaded.
  await expect(second.getByRole('region', { name: '验方结果' })).toContainText('审核完成');
  await expect(second.getByRole('region', { name: '药品单' })).toBeVisible();
  await expect(second.getByRole('button', { name: '通 过' })).toHaveCount(0);
  await expect(second.getByRole('button', { name: '增加' })).toHaveCount(0);
  await second.context().close();
});

test('a doctor takes a waiting application, changes a quantity and rejects it with advice', async ({
  page,
  request,
}) => {
  const cfh = '2024050100000002';
  // Set up before the sign-in, so the recorder is in place when the app loads.
  await recordToasts(page);
  await signIn(page, 'doctor01');
  await cards(page)
    .filter({ hasText: `单号: ${cfh}` })
    .click();
  await expect(page.getByText('抢单成功！')).toBeVisible();

  const drugs = page.getByRole('region', { name: '药品单' });
  await drugs.getByRole('button', { name: '增加' }).first().click();
  await expect(drugs.getByRole('status').first()).toHaveText('2.0');

  // Without advice the first tap only asks for a reason; the second, with the field filled, sends
  // the decision.
  await page.getByRole('button', { name: '驳回' }).click();
  await expect(page.getByText('请填写驳回原因')).toBeVisible();
  await page.getByRole('region', { name: '医生建议' }).getByRole('textbox').fill('需到医院面诊');
  await page.getByRole('button', { name: '驳回' }).click();
  await expectHomeUnderResult(page, '已拒绝');

  const stored = await storedApplication(request, cfh);
  expect(stored.status).toBe('RxRefused');
  expect(stored.doctorAdvice).toBe('需到医院面诊');
  // The raised quantity was stored with the rejection, as the number 2 and not as the text '2.0'
  // on the screen.
  expect(stored.medicalList[0].xssl).toBe(2);
});

test('a doctor without a signature who opens a waiting application is sent to sign', async ({
  page,
}) => {
  await signIn(page, 'doctor02', /#\/sign$/);
  await openReview(page, '2024050100000002');
  await expect(page.getByText('请先设置签名')).toBeVisible();
  await expect(page).toHaveURL(/#\/sign$/);
});

test('a doctor without a signature lands on the signature page, draws and saves one', async ({
  page,
}) => {
  await signIn(page, 'doctor02', /#\/sign$/);
  await expect(page.getByRole('img', { name: '暂无签名' })).toBeVisible();

  const pad = page.getByLabel('签名板');
  await expect(pad).toHaveAttribute('aria-busy', 'false');
  // The page slides in: measured during the slide, the strokes would miss the pad.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  const box = await pad.boundingBox();
  if (!box) throw new Error('the pad is not shown');
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // Ten steps of 20 right and 8 down, from (40, 60) to (240, 140) counted from the pad's corner,
  // so that the stroke has points along its way.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + i * 8);
  await page.mouse.up();
  await page.getByRole('button', { name: '保存' }).click();

  await expect(page.getByRole('img', { name: '当前签名' })).toBeVisible();
  await expect(page.getByRole('img', { name: '暂无签名' })).toBeHidden();
});
