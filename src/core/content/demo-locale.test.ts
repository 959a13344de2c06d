/*
 * Checks that a locale, bound or passed in, reduces to Arabic or English demo content. The bound
 * code is module-level state shared by the tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DemoLocale } from './demo-locale';

afterEach(() => DemoLocale._reset());

describe('DemoLocale', () => {
  it('is Arabic before the first bind', () => {
    expect(DemoLocale.resolve()).toBe('ar');
  });

  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['fr', 'en'],
    ['fa', 'en'],
    ['ur', 'en'],
    ['ar-EG', 'ar'],
    ['AR', 'ar'],
  ])('bound to %s resolves to %s', (bound, expected) => {
    DemoLocale.bind(bound);
    expect(DemoLocale.resolve()).toBe(expected);
  });

  it('prefers a code given to resolve over the bound one', () => {
    DemoLocale.bind('en');
    expect(DemoLocale.resolve('ar')).toBe('ar');
    DemoLocale.bind('ar');
    expect(DemoLocale.resolve('tr')).toBe('en');
    // null counts as no code given, so the bound Arabic decides.
    expect(DemoLocale.resolve(null)).toBe('ar');
  });

  it('follows every rebind', () => {
    DemoLocale.bind('ar');
    DemoLocale.bind('id');
    expect(DemoLocale.resolve()).toBe('en');
  });
});
