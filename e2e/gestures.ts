import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A finger drags the list down from its upper part, as far as a pull-to-refresh needs, once the
 * loading mask has faded: a touch on the mask never reaches the list. It starts below where the
 * notices stack at the top of the screen, as they would take the touch.
 */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await expect(page.locator('.overlay-loading')).toBeHidden();
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(200, box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', 200);
}
