import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Running transitions end first: a sheet still rising or fading in is measured where it stops. */
export async function settle(page: Page): Promise<void> {
  // Two frames first, so what a change just started is running before the animations are awaited.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}

/**
 * Runs `check` on a page that holds still: axe measures contrast on what is painted, and the news
 * ticker starts a new fade every few seconds, perhaps during the analysis; with reduced motion it
 * holds still. Going back to full motion restarts the entrance animations, which are awaited too.
 */
async function whileStill<T>(page: Page, check: () => Promise<T>): Promise<T> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await settle(page);
  try {
    return await check();
  } finally {
    await page.emulateMedia({ reducedMotion: null });
    await settle(page);
  }
}

/**
 * Text whose contrast axe cannot compute and that was judged by eye and by calculation instead. A
 * node is excused when axe's reason is one of `reasons` and the node lies inside an element that
 * `within` selects, or over one that `over` selects; each entry says why the text is readable.
 */
const JUDGED_CONTRAST: readonly {
  within?: string;
  over?: string;
  reasons: readonly string[];
  why: string;
}[] = [
  {
    within: '[data-over-media]',
    reasons: ['bgImage', 'bgGradient', 'bgOverlap', 'imgNode'],
    why: 'white text on the black-to-transparent gradient over the black video frame: the darkest part of the gradient is under the text whatever the video shows',
  },
  {
    over: '[data-faint-art]',
    reasons: ['imgNode'],
    why: 'the welcome logo drawn at 24 % opacity: even a black pixel of it leaves a background of at least #c2c2c2, on which the darkest and the secondary text (black/72) keep over 5:1',
  },
  {
    within: '[data-aria-hidden="true"]',
    reasons: ['bgOverlap', 'elmPartiallyObscured', 'shortTextContent'],
    why: 'the page behind an open modal sheet: hidden from assistive technology and under the sheet’s backdrop while it is open; the same page is checked on its own without the sheet',
  },
  {
    within: 'input, textarea',
    reasons: ['emptyValue'],
    why: 'an empty field has no text to measure; its placeholder is a hint, not content',
  },
];
/** axe's reasons for an unfinished contrast check that this file measures itself. */
const MEASURED_AGAIN: readonly string[] = ['elmPartiallyObscured', 'shortTextContent'];

/**
 * The contrast of one node scrolled to the middle of its scroll area; null when it passes. Where axe
 * still finds it partly covered while nothing lies over its middle (a pill's own rounded corners
 * let the parent show there), or its text too short, the ratio is computed from the painted colours of the element and the
 * plain backgrounds behind it.
 */
async function contrastInView(page: Page, target: string): Promise<string | null> {
  await page.locator(target).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const results = await new AxeBuilder({ page }).include(target).withRules(['color-contrast']).analyze();
  const failed = results.violations.flatMap((v) => v.nodes.map((n) => n.failureSummary ?? v.id));
  if (failed.length > 0) return failed.join('; ');
  const unsure = results.incomplete.flatMap((r) =>
    r.nodes.map((n) => String((n.any[0]?.data as { messageKey?: string } | null)?.messageKey)),
  );
  if (unsure.length === 0) return null;
  if (unsure.some((reason) => !MEASURED_AGAIN.includes(reason))) {
    return `still unmeasured (${unsure.join(', ')})`;
  }
  return page.locator(target).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (top === null || !el.contains(top)) return `covered at its middle by ${top?.tagName ?? 'nothing'}`;
    // Computed colours come in several notations (rgb, oklab for mixed ones): a canvas pixel
    // turns any of them into 0–255 channels.
    const ctx = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    const rgba = (value: string) => {
      ctx.clearRect(0, 0, 1, 1);
      ctx.fillStyle = value;
      ctx.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0, a = 0] = ctx.getImageData(0, 0, 1, 1).data;
      return { r, g, b, a: a / 255 };
    };
    const over = (fg: ReturnType<typeof rgba>, bg: ReturnType<typeof rgba>) => ({
      r: fg.r * fg.a + bg.r * (1 - fg.a),
      g: fg.g * fg.a + bg.g * (1 - fg.a),
      b: fg.b * fg.a + bg.b * (1 - fg.a),
      a: 1,
    });
    const layers: ReturnType<typeof rgba>[] = [];
    for (let node: Element | null = el; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.backgroundImage !== 'none' || Number(style.opacity) < 1) return 'background not plain';
      layers.push(rgba(style.backgroundColor));
    }
    const background = layers.reduceRight((acc, layer) => over(layer, acc), { r: 255, g: 255, b: 255, a: 1 });
    const text = over(rgba(getComputedStyle(el).color), background);
    const lum = (c: typeof text) =>
      [c.r, c.g, c.b]
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    const [hi, lo] = [lum(text), lum(background)].sort((a, b) => b - a) as [number, number];
    const ratio = (hi + 0.05) / (lo + 0.05);
    const size = parseFloat(getComputedStyle(el).fontSize);
    const bold = Number(getComputedStyle(el).fontWeight) >= 700;
    const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
    return ratio >= needed ? null : `contrast ${ratio.toFixed(2)}:1, under ${String(needed)}:1`;
  });
}

/**
 * axe over the whole document, failing on serious and critical findings, and on every contrast
 * check axe could not finish unless it is one judged above: minor findings (a region rule on a
 * decorative wrapper) are advice, not barriers. The report names rule and nodes, so a failure says
 * what to fix.
 */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const results = await whileStill(page, () => new AxeBuilder({ page }).analyze());
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')} ${n.failureSummary ?? ''}`).join('\n')}`,
    );
  expect(serious, `axe on ${where}`).toEqual([]);

  const unsure = results.incomplete
    .filter((r) => r.id === 'color-contrast')
    .flatMap((r) => r.nodes)
    .map((n) => ({
      target: n.target.join(' '),
      reason: String((n.any[0]?.data as { messageKey?: string } | null)?.messageKey ?? 'unknown'),
    }));
  const unjudged: string[] = [];
  for (const node of unsure) {
    const excused = await page.evaluate(
      ({ target, reason, judged }) => {
        const el = document.querySelector(target);
        if (el === null) return false;
        const box = el.getBoundingClientRect();
        const under = (selector: string) =>
          Array.from(document.querySelectorAll(selector)).some((art) => {
            const a = art.getBoundingClientRect();
            return a.left < box.right && box.left < a.right && a.top < box.bottom && box.top < a.bottom;
          });
        return judged.some(
          (j) =>
            j.reasons.includes(reason) &&
            ((j.within !== undefined && el.closest(j.within) !== null) ||
              (j.over !== undefined && under(j.over))),
        );
      },
      { ...node, judged: JUDGED_CONTRAST },
    );
    if (excused) continue;
    if (MEASURED_AGAIN.includes(node.reason)) {
      // Under the app bar or the bottom bar where it was scrolled, or too short for axe to tell a
      // word from an icon ("X", a count): measured again in the middle of the screen.
      const again = await contrastInView(page, node.target);
      if (again === null) continue;
      unjudged.push(`${node.target}: ${again}`);
    } else {
      unjudged.push(`${node.target} (${node.reason})`);
    }
  }
  expect(unjudged, `contrast axe could not judge on ${where}`).toEqual([]);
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
