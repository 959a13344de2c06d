import type { Page } from '@playwright/test';

/**
 * Fills the origin's local storage to the last character, as a device out of room would be: every
 * later write that grows what is stored is refused by the browser itself.
 */
export async function fillLocalStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let index = 0;
    for (let size = 1 << 20; size >= 1;) {
      try {
        localStorage.setItem(`filler-${String(index)}`, 'x'.repeat(size));
        index += 1;
      } catch {
        size >>= 1;
      }
    }
  });
}
