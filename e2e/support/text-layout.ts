import type { Page } from '@playwright/test';

/**
 * Sets the browser's own default font size, the setting a person with larger text changes: the root's
 * `medium` becomes `px`, so everything sized in rem follows and anything in px stays put.
 */
export async function setDefaultFontSize(page: Page, px: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  await session.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round((px * 13) / 16) } });
}

/**
 * What a person would see as broken text on the current screen, one line per finding:
 * - "cut": text that runs past an ancestor that hides its overflow (a single-line ellipsis counts,
 *   since the words are lost; a multi-line clamp of a summary is a deliberate excerpt and does not);
 * - "overlap": two texts drawn over each other within the same scrolling area.
 * Glyph boxes reach past their line box by design, so only the middle half of each line's height
 * counts for overlaps, and only the horizontal overflow of a single-line ellipsis.
 */
export function textLayoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const checked = new Set<Element>();
    const boxes: { el: Element; area: Element | null; rects: DOMRect[] }[] = [];
    const intersect = (r: DOMRect, box: DOMRect) =>
      new DOMRect(
        Math.max(r.left, box.left),
        Math.max(r.top, box.top),
        Math.min(r.right, box.right) - Math.max(r.left, box.left),
        Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top),
      );
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!node.textContent?.trim() || !el || el.closest('script,style,noscript,template')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let rects = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1);
      let area: Element | null = null;
      let visuallyHidden = false;
      // Inside a scrolling or fixed area, a text is compared in the area's own space: what lies beyond
      // its edges can be scrolled to, so the edges of the area and above it no longer cut it.
      let clipped = true;
      for (
        let a: Element | null = el;
        a && a !== document.documentElement && rects.length > 0;
        a = a.parentElement
      ) {
        const style = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        // A screen reader's text: present, clipped to nothing on purpose.
        if (box.width <= 1 || box.height <= 1) {
          visuallyHidden = true;
          break;
        }
        if (style.position === 'fixed') {
          area ??= a;
          clipped = false;
        }
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        if (!hides(style.overflowX) && !hides(style.overflowY)) {
          // A scrolling area: its content may be scrolled to, so texts are compared inside it.
          area ??= a;
          clipped = false;
          continue;
        }
        if (!checked.has(a)) {
          checked.add(a);
          const clamp = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
          const ellipsis = style.textOverflow === 'ellipsis';
          const wide = a.scrollWidth > a.clientWidth + 1;
          const tall = a.scrollHeight > a.clientHeight + 1;
          if (!clamp && (ellipsis ? wide : wide || tall)) {
            problems.push(
              `cut: ${name(a)} needs ${a.scrollWidth}x${a.scrollHeight}, has ${a.clientWidth}x${a.clientHeight}`,
            );
          }
        }
        if (clipped) rects = rects.map((r) => intersect(r, box)).filter((r) => r.width > 1 && r.height > 1);
      }
      if (visuallyHidden || rects.length === 0) continue;
      boxes.push({
        el,
        area,
        rects: rects.map((r) => new DOMRect(r.left, r.top + r.height / 4, r.width, r.height / 2)),
      });
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.el === b.el || a.area !== b.area) continue;
        const meet = a.rects.some((r) =>
          b.rects.some(
            (q) =>
              Math.min(r.right, q.right) - Math.max(r.left, q.left) > 1 &&
              Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 1,
          ),
        );
        if (meet) problems.push(`overlap: ${name(a.el)} / ${name(b.el)}`);
      }
    }
    return problems;
  });
}
