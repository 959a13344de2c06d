import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { screenshotObjectPath } from '../../src/domain/services/screenshot-store';
import { MAX_SCREENSHOT_BYTES } from '../../src/data/services/device-screenshot-upload-service';

// Cloud Storage has no emulator that runs on these machines (see docs/security.md). What can be
// checked without one: the patterns of storage.rules, applied as the rules apply them (whole-text
// matches), to what the app sends and to what it must refuse.
const RULES = readFileSync(join(process.cwd(), 'storage.rules'), 'utf8');

function rulePattern(subject: string): RegExp {
  const match = new RegExp(`${subject.replace(/\./g, '\\.')}\\.matches\\('([^']+)'\\)`).exec(RULES);
  if (match === null) throw new Error(`storage.rules has no ${subject}.matches(…)`);
  return new RegExp(`^(?:${match[1]!})$`);
}

describe('storage.rules for proof screenshots', () => {
  const fileName = rulePattern('fileName');
  const contentType = rulePattern('request.resource.contentType');

  it('takes the object the upload service names, with the type it sends', () => {
    const path = screenshotObjectPath('uid-42', 1_734_681_600_000);
    const match = /^userActivities\/([^/]+)\/screenshots\/([^/]+)$/.exec(path);
    expect(match?.[1]).toBe('uid-42');
    expect(match?.[2]).toMatch(fileName);
    expect('image/jpeg').toMatch(contentType);
  });

  it.each(['image/png', 'image/webp'])('takes %s', (type) => {
    expect(type).toMatch(contentType);
  });

  it.each([
    'image/svg+xml',
    'text/html',
    'image/jpeg; charset=utf-8',
    'image/jpegx',
    'application/octet-stream',
  ])('refuses the type %s', (type) => {
    expect(type).not.toMatch(contentType);
  });

  it.each(['shot.svg', '1734681600000.jpg.html', '1734681600000.JPG', 'x.jpg', '.jpg', '1734681600000.jpeg'])(
    'refuses the file name %s',
    (name) => {
      expect(name).not.toMatch(fileName);
    },
  );

  it('caps the size at what the app checks before sending', () => {
    expect(RULES).toContain(`request.resource.size <= 10 * 1024 * 1024`);
    expect(MAX_SCREENSHOT_BYTES).toBe(10 * 1024 * 1024);
  });
});
