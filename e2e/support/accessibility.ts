import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Running transitions end first: a sheet still rising or fading in is measured where it stops. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}

/**
 * axe over the whole document, failing on serious and critical findings only: minor ones (a region
 * rule on a decorative wrapper) are advice, not barriers. The report names rule and nodes, so a
 * failure says what to fix.
 */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  // axe measures contrast on what is painted, so nothing may be mid-fade.
  await settle(page);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')} ${n.failureSummary ?? ''}`).join('\n')}`,
    );
  expect(serious, `axe on ${where}`).toEqual([]);
}

/**
 * Every visible control a finger is meant to hit is at least 48 × 48 CSS px. Links inside running
 * text are exempt: their size is the line's.
 */
export async function expectTouchTargets(page: Page, where: string): Promise<void> {
  const small = await page.evaluate(() => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="menuitem"], [role="checkbox"], [role="radio"]';
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      if (el.tagName === 'A' && el.closest('p')) continue;
      // A visually hidden native input behind a larger label is hit through its label.
      const label = el instanceof HTMLInputElement ? el.labels?.[0] : undefined;
      const target = label && (box.width < 2 || box.height < 2) ? label.getBoundingClientRect() : box;
      if (target.width < 47.5 || target.height < 47.5) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
        found.push(
          `${el.tagName.toLowerCase()} "${name}" ${Math.round(target.width)}×${Math.round(target.height)}`,
        );
      }
    }
    return found;
  });
  expect(small, `touch targets under 48 px on ${where}`).toEqual([]);
}
