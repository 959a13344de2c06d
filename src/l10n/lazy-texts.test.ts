/*
 * Tests the caching of `lazyTexts` with fake loaders that record each call, so that a cached
 * answer can be told from a new load.
 */
import { describe, expect, it } from 'vitest';
import { lazyTexts } from './lazy-texts';

function counting(fail: (call: number) => boolean) {
  const calls: string[] = [];
  const loader = (code: string) => () => {
    // Recorded before the outcome is chosen, so the first call passes 1 to `fail`.
    calls.push(code);
    return fail(calls.length) ? Promise.reject(new Error('offline')) : Promise.resolve({ code });
  };
  const load = lazyTexts({
    ar: loader('ar'),
    en: loader('en'),
    fa: loader('fa'),
    fr: loader('fr'),
    id: loader('id'),
    tr: loader('tr'),
    ur: loader('ur'),
  });
  return { load, calls };
}

describe('lazyTexts', () => {
  it('loads a language once, answers the same promise again, and gives Arabic outside the seven', async () => {
    const { load, calls } = counting(() => false);
    const first = load('en');
    expect(load('en')).toBe(first);
    expect(await first).toEqual({ code: 'en' });
    expect(await load('de')).toEqual({ code: 'ar' });
    // An inherited property name: a plain `in` check would find it on the loader table.
    expect(await load('constructor')).toEqual({ code: 'ar' });
    expect(calls).toEqual(['en', 'ar']);
  });

  it('tries again after a failed load instead of keeping the failure', async () => {
    const { load, calls } = counting((call) => call === 1);
    // Awaiting the rejection matters: the failed promise leaves the cache only once its handler
    // has run.
    await expect(load('fr')).rejects.toThrow('offline');
    expect(await load('fr')).toEqual({ code: 'fr' });
    expect(calls).toEqual(['fr', 'fr']);
  });
});
