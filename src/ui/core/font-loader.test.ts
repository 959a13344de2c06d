/*
 * Calls prepareFonts with an in-memory store and a bare spy as its second argument, then asserts
 * on the spy's call count and on the cached flag in the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore } from '../../core/platform/key-value-store';
import { settle } from '../../../tests/support/deferred';
import { prepareFonts } from './font-loader';

/**
 * Repeats the unexported key of font-loader.ts; the two strings must stay equal, or the tests seed
 * and read a different flag.
 */
const CACHED_KEY = 'fonts_cached_v1';

describe('prepareFonts', () => {
  it('on a first visit loads nothing before the first screen, then the faces once, and remembers them', async () => {
    const store = new InMemoryKeyValueStore();
    const loadFaces = vi.fn(() => Promise.resolve());
    const loadBrandFonts = await prepareFonts(store, loadFaces);
    await settle();
    // With no flag stored, prepareFonts only returns a function, so nothing has been loaded at
    // this point.
    expect(loadFaces).not.toHaveBeenCalled();

    loadBrandFonts();
    loadBrandFonts();
    await vi.waitFor(async () => expect(await store.getBool(CACHED_KEY)).toBe(true));
    expect(loadFaces).toHaveBeenCalledTimes(1);
  });

  it('applies cached faces before the first render and leaves nothing to do afterwards', async () => {
    const store = new InMemoryKeyValueStore();
    await store.setBool(CACHED_KEY, true);
    const loadFaces = vi.fn(() => Promise.resolve());
    const loadBrandFonts = await prepareFonts(store, loadFaces);
    expect(loadFaces).toHaveBeenCalledTimes(1);
    loadBrandFonts();
    await settle();
    expect(loadFaces).toHaveBeenCalledTimes(1);
  });

  it('treats an unreadable store as a first visit, and a failed load as not cached', async () => {
    const store = new InMemoryKeyValueStore();
    // The rejected read is turned into null, which is not true, so the first-visit branch is
    // taken.
    vi.spyOn(store, 'getBool').mockRejectedValue(new Error('storage unavailable'));
    const loadFaces = vi.fn(() => Promise.reject(new Error('offline')));
    const loadBrandFonts = await prepareFonts(store, loadFaces);
    expect(loadFaces).not.toHaveBeenCalled();
    loadBrandFonts();
    await settle();
    expect(loadFaces).toHaveBeenCalledTimes(1);
    expect(store.entries.has(CACHED_KEY)).toBe(false);
  });
});
