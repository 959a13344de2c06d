/*
 * Feeds nativeBody the shapes the plugin can deliver, with caps at and just past the body size,
 * and expects either the decoded text or HttpBodyTooLargeError.
 */
import { describe, expect, it } from 'vitest';
import { HttpBodyTooLargeError } from './http-client';
import { nativeBody } from './native-http-client';

const base64 = (text: string) => Buffer.from(text).toString('base64');

describe('native response bodies', () => {
  // For the 400-character text the early estimate is 400 * 3 / 4 - 2 = 298, far over 12. The
  // parsed object comes back as its JSON text, not as the original bytes.
  it.each([
    ['a base64 body within the cap', base64('twelve bytes'), 200, 12, 'twelve bytes'],
    ['a base64 body over the cap', base64('thirteen byte'), 200, 12, null],
    ['a long base64 text, refused before decoding', 'A'.repeat(400), 200, 12, null],
    ['an error body as text', 'not found, sorry', 404, 16, 'not found, sorry'],
    ['an error body as text over the cap', 'not found, sorry!', 404, 16, null],
    ['a parsed JSON body', { a: 1 }, 500, 100, '{"a":1}'],
    ['any body without a cap', base64('x'.repeat(5000)), 200, undefined, 'x'.repeat(5000)],
  ])('reads %s', (_case, data, status, maxBodyBytes, expected) => {
    if (expected === null) {
      expect(() => nativeBody(data, status, maxBodyBytes)).toThrow(HttpBodyTooLargeError);
    } else {
      expect(new TextDecoder().decode(nativeBody(data, status, maxBodyBytes))).toBe(expected);
    }
  });
});
