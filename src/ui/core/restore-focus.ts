import { afterNextFrame } from './after-next-frame';

/** How long a control that is still busy (or under a busy cover) is waited for. */
const BUSY_WAIT_MS = 10_000;

/** True when nothing holds the focus: it fell to the page body. */
export function focusIsLost(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}

function isFocusable(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.matches(':disabled') &&
    element.closest('[inert]') === null
  );
}

function isBusy(element: HTMLElement): boolean {
  return element.getAttribute('aria-busy') === 'true' || element.closest('[inert]') !== null;
}

/**
 * After an in-place action: when the focus fell to the page body (the control was disabled, covered
 * or removed meanwhile), gives it back to the control that was used, or else to the first of
 * `fallbacks` that can take it. A control still busy is waited for; focus the person or the page
 * moved elsewhere is left where it is. `used` is the control focused when the action started.
 */
export function restoreFocus(
  used: Element | null,
  fallbacks: () => readonly (Element | null | undefined)[] = () => [],
): void {
  const started = performance.now();
  const step = () => {
    if (!focusIsLost()) return;
    if (used instanceof HTMLElement && used.isConnected && isBusy(used)) {
      if (performance.now() - started < BUSY_WAIT_MS) requestAnimationFrame(step);
      return;
    }
    [used, ...fallbacks()].find(isFocusable)?.focus();
  };
  afterNextFrame(step);
}
