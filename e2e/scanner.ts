import type { Page } from '@playwright/test';

/**
 * A hardware scanner in keyboard mode: a quick burst of keys ending in Enter, no field focused.
 * The burst is sent inside the page, so that a busy machine cannot stretch the gaps between keys
 * beyond what the app takes for a scanner.
 */
export async function scanCode(page: Page, code: string): Promise<void> {
  await page.evaluate((keys) => {
    (document.activeElement as HTMLElement | null)?.blur();
    for (const key of [...keys, 'Enter']) {
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
  }, code);
}
