/*
 * Checks where focus lands when a screen arrives: on its level-one heading, unless a control in
 * the main area already has it. Each case builds a small page, sets the starting focus, calls
 * focusScreenHeading and compares its result with the active element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusScreenHeading } from './screen-arrival';

/** A screen's parts, built element by element: a heading and a field in the main area, a tab outside it. */
function screen(): { heading: HTMLElement; field: HTMLInputElement; tab: HTMLAnchorElement } {
  const main = document.createElement('main');
  const heading = document.createElement('h1');
  heading.textContent = 'Contribute';
  const field = document.createElement('input');
  field.setAttribute('aria-label', 'Link');
  main.append(heading, field);
  const nav = document.createElement('nav');
  const tab = document.createElement('a');
  // An anchor without an href cannot take focus, and the case that starts from the tab needs it
  // to.
  tab.href = '/x';
  tab.textContent = 'x';
  nav.append(tab);
  document.body.append(main, nav);
  return { heading, field, tab };
}

afterEach(() => {
  // The parts sit in the shared document, where a leftover main would be the first match for the
  // next test's heading lookup.
  document.body.replaceChildren();
});

describe('focusScreenHeading', () => {
  it.each<[string, (parts: ReturnType<typeof screen>) => void]>([
    ['nothing', () => undefined],
    ['the tab that opened the screen', ({ tab }) => tab.focus()],
  ])('takes the focus to the heading from %s', (_, before) => {
    const parts = screen();
    before(parts);
    expect(focusScreenHeading()).toBe(true);
    expect(document.activeElement).toBe(parts.heading);
    expect(parts.heading.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves the focus on a control of the screen the person already took', () => {
    const { field } = screen();
    field.focus();
    expect(focusScreenHeading()).toBe(false);
    expect(document.activeElement).toBe(field);
  });
});
