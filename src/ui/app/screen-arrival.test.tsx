import { afterEach, describe, expect, it } from 'vitest';
import { focusScreenHeading } from './screen-arrival';

function screen(): { heading: HTMLElement; field: HTMLInputElement; tab: HTMLAnchorElement } {
  document.body.innerHTML =
    '<main><h1>Contribute</h1><input aria-label="Link"></main><nav><a href="/x">x</a></nav>';
  return {
    heading: document.querySelector('h1')!,
    field: document.querySelector('input')!,
    tab: document.querySelector('a')!,
  };
}

afterEach(() => {
  document.body.innerHTML = '';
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
