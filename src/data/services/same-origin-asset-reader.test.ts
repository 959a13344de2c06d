/*
 * Checks that asset paths resolve only to addresses under the assets folder of the app's base, and
 * that the reader turns such an address into bytes or throws. The reader cases pass in a fixed
 * base address and a fake fetch, so they need neither a network nor a page location.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolveAssetUrl, SameOriginAssetReader } from './same-origin-asset-reader';

describe('resolveAssetUrl', () => {
  // The base's own path counts: under `/zarnel/` the root is `/zarnel/assets/`, so
  // `assets/videos/../../secret` becomes `/zarnel/secret` and gives null. URL parsing reads
  // `%2e%2e` as `..` and a backslash as a slash, so those spellings climb out too.
  it.each<[string, string, string | null]>([
    [
      'assets/videos/zarnel-demo.mp4',
      'https://app.example/',
      'https://app.example/assets/videos/zarnel-demo.mp4',
    ],
    ['assets/videos/a b.mp4', 'https://localhost/', 'https://localhost/assets/videos/a%20b.mp4'],
    ['assets/videos/x.mp4', 'https://app.example/zarnel/', 'https://app.example/zarnel/assets/videos/x.mp4'],
    ['assets/../index.html', 'https://app.example/', null],
    ['assets/%2e%2e/firebase-config.js', 'https://app.example/', null],
    ['assets/videos/../../secret', 'https://app.example/zarnel/', null],
    ['//evil.example/assets/x.mp4', 'https://app.example/', null],
    ['https://evil.example/assets/x.mp4', 'https://app.example/', null],
    ['assets\\..\\index.html', 'https://app.example/', null],
  ])('%j on %s gives %s', (path, base, expected) => {
    expect(resolveAssetUrl(path, base)?.href ?? null).toBe(expected);
  });
});

describe('SameOriginAssetReader', () => {
  it('reads the bytes of a packaged file', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3]))));
    const reader = new SameOriginAssetReader(() => 'https://localhost/', fetch);
    expect(await reader.read('assets/videos/zarnel-demo.mp4')).toEqual(new Uint8Array([1, 2, 3]));
    expect(fetch).toHaveBeenCalledWith('https://localhost/assets/videos/zarnel-demo.mp4');
  });

  // The second row answers 200, so only the path check can make it throw.
  it.each<[string, string, number]>([
    ['a missing file', 'assets/videos/missing.mp4', 404],
    ['a path outside the assets folder', 'assets/../index.html', 200],
  ])('throws for %s', async (_, path, status) => {
    const fetch = vi.fn(() => Promise.resolve(new Response('<!doctype html>', { status })));
    await expect(new SameOriginAssetReader(() => 'https://localhost/', fetch).read(path)).rejects.toThrow();
  });
});
