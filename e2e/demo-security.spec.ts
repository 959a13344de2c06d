import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { JSHandle } from '@playwright/test';
import { reencodeAsJpeg } from '../src/data/services/jpeg-reencoder';
import { expectPath } from './support/app';
import { expect, test } from './support/test';

const PHOTO_WITH_GPS = join(process.cwd(), 'e2e/fixtures/photo-with-gps.jpg');
// The markers e2e/fixtures/add-gps-exif.py writes into the Exif block.
const CAMERA_MAKE = 'ZarnelTestCam';

/** The marker segments of a JPEG up to its image data: APP1 holds Exif and XMP, COM comments. */
function jpegSegments(bytes: Buffer): Array<{ marker: number; body: Buffer }> {
  expect(bytes.subarray(0, 2).toString('hex'), 'JPEG start').toBe('ffd8');
  const segments: Array<{ marker: number; body: Buffer }> = [];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    segments.push({ marker, body: bytes.subarray(at + 4, at + 2 + length) });
    if (marker === 0xda) break; // start of scan: image data follows
    at += 2 + length;
  }
  return segments;
}

/** Segments that describe the shot rather than the picture; a colour profile (ICC) says nothing of it. */
function metadataSegments(bytes: Buffer): string[] {
  return jpegSegments(bytes)
    .filter(({ marker }) => (marker >= 0xe1 && marker <= 0xef) || marker === 0xfe)
    .filter(
      ({ marker, body }) => !(marker === 0xe2 && body.subarray(0, 12).toString('latin1') === 'ICC_PROFILE\0'),
    )
    .map(({ marker, body }) => `${marker.toString(16)}:${body.subarray(0, 8).toString('latin1')}`);
}

test.describe('what the app lets in and what leaves the device', () => {
  test('the page runs under a policy that refuses inline script', async ({ page, cspViolations }) => {
    await page.goto('/');
    await expectPath(page, '/welcome');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("object-src 'none'");
    // A demo build talks to nothing but its own origin.
    expect(policy).toContain("connect-src 'self';");

    const ran = await page.evaluate(async () => {
      const refused = new Promise((resolve) => document.addEventListener('securitypolicyviolation', resolve));
      const script = document.createElement('script');
      script.textContent = 'document.documentElement.dataset.inlineRan = "yes"';
      // An inserted inline script that is allowed runs during the insertion itself.
      document.head.append(script);
      if (document.documentElement.dataset.inlineRan === 'yes') return 'yes';
      await refused;
      return document.documentElement.dataset.inlineRan ?? 'no';
    });
    expect(ran).toBe('no');
    await expect.poll(() => cspViolations.list.length).toBe(1);
    expect(cspViolations.list[0]).toMatch(/^script-src-elem blocked inline/);
    // Expected here; every other journey must report none.
    cspViolations.list.length = 0;
  });

  test('a picked photo is re-encoded without its Exif block or GPS position', async ({ page }) => {
    const original = readFileSync(PHOTO_WITH_GPS);
    // The fixture really carries what must not leave the device.
    expect(metadataSegments(original)).toEqual([expect.stringMatching(/^e1:Exif\0\0MM/)]);
    expect(original.includes(CAMERA_MAKE)).toBe(true);

    await page.goto('/');
    await expectPath(page, '/welcome');
    // The very function the upload service calls, run in this browser under the app's policy.
    const reencode = (await page.evaluateHandle(`(${reencodeAsJpeg.toString()})`)) as JSHandle<
      typeof reencodeAsJpeg
    >;
    const result = await page.evaluate(
      async ([run, base64]) => {
        const input = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], {
          type: 'image/jpeg',
        });
        const output = await run(input, 85);
        const decoded = await createImageBitmap(output);
        const bytes = new Uint8Array(await output.arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return { type: output.type, width: decoded.width, height: decoded.height, base64: btoa(binary) };
      },
      [reencode, original.toString('base64')] as const,
    );

    const reencoded = Buffer.from(result.base64, 'base64');
    expect(result).toMatchObject({ type: 'image/jpeg', width: 48, height: 32 });
    expect(metadataSegments(reencoded)).toEqual([]);
    expect(reencoded.includes(CAMERA_MAKE)).toBe(false);
    expect(reencoded.includes('Exif')).toBe(false);
  });
});
