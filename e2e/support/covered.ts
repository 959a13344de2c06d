import type { Locator } from '@playwright/test';

/**
 * What lies over a control, sampled across its middle line from one end to the other: for each point,
 * null when the control (or something inside it) is the topmost thing there, otherwise a short name
 * of what is. A control outside the window counts as covered.
 */
export function coveringElements(control: Locator): Promise<(string | null)[]> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const field = element.closest('div') ?? element;
    const y = box.top + box.height / 2;
    return [0.05, 0.25, 0.5, 0.75, 0.95].map((share) => {
      const top = document.elementFromPoint(box.left + box.width * share, y);
      if (top !== null && (field.contains(top) || top.contains(element))) return null;
      if (top === null) return 'outside the window';
      return `${top.tagName.toLowerCase()} ${top.getAttribute('aria-label') ?? top.textContent?.slice(0, 30) ?? ''}`;
    });
  });
}
