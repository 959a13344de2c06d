/*
 * Checks the web manifest and index.html against the image files in public and the app's own link
 * rules. Both documents are read once while the module loads, so a missing or malformed manifest
 * fails before a test runs. Icon sizes come from the image bytes, and shortcuts go through
 * linkDestination.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// What the install surfaces read: the web manifest and the icons index.html names.
const ROOT = resolve(import.meta.dirname, '..');
const manifest = JSON.parse(readFileSync(join(ROOT, 'public/manifest.webmanifest'), 'utf8')) as {
  id: string;
  start_url: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
  shortcuts: { name: string; url: string }[];
};
const indexHtml = readFileSync(join(ROOT, 'index.html'), 'utf8');

/** Width and height of a PNG file, from its header. */
function pngSize(path: string): string {
  const bytes = readFileSync(join(ROOT, 'public', path));
  expect(bytes.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  // A PNG starts with 8 signature bytes, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the big-endian width sits at byte 16 and the height at byte 20.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the install surfaces', () => {
  it('name icons that exist at the size they state', () => {
    const icons = [
      ...manifest.icons.filter((icon) => icon.type === 'image/png'),
      ...Array.from(
        indexHtml.matchAll(
          /<link rel="(?:apple-touch-icon|icon)" (?:type="image\/png" )?sizes="(\d+x\d+)" href="([^"]+\.png)"/g,
        ),
        (m) => ({
          src: m[2]!,
          sizes: m[1]!,
        }),
      ),
    ];
    // The pattern needs rel, type, sizes and href in that order. This floor fails the test when
    // tags stop matching, where the loop alone would pass on an empty list.
    expect(icons.length).toBeGreaterThanOrEqual(5);
    for (const icon of icons) expect(pngSize(icon.src), icon.src).toBe(icon.sizes);
  });

  it('have the icons every platform asks for: 192 and 512 for Android, maskable, 180 for iOS', () => {
    const kinds = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
    expect(kinds).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    expect(indexHtml).toContain('rel="apple-touch-icon" sizes="180x180"');
  });

  it('open shortcuts only on screens a link may open', async () => {
    const { linkDestination } = await import('../src/core/routing/link-destination');
    for (const shortcut of manifest.shortcuts) {
      const url = new URL(shortcut.url, 'https://app.example');
      expect(linkDestination(url.pathname, url.search), shortcut.url).toBe(`${url.pathname}${url.search}`);
    }
    expect(manifest.id).toBe('/');
  });
});
