/*
 * Tests that a comma-separated fingerprint setting becomes the JSON statement, that an empty
 * setting gives null and that a malformed one throws.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_PACKAGE, assetLinks } from './app-links-plugin';

/**
 * Builds 32 distinct byte pairs, 00:01 up to 1F; B differs only in its first pair.
 */
const A = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');
const B = A.replace(/^00/, 'FF');

describe('the app links statement file', () => {
  it('vouches for the app signed with each configured certificate', () => {
    // Lower case and stray spaces go in, yet the expected output is the trimmed upper-case form.
    const text = assetLinks(` ${A.toLowerCase()} , ${B}`);
    expect(JSON.parse(text ?? '')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: ANDROID_PACKAGE, sha256_cert_fingerprints: [A, B] },
      },
    ]);
  });

  it.each([[undefined], [''], [' , ']])('is not written without a fingerprint (%j)', (setting) => {
    expect(assetLinks(setting)).toBeNull();
  });

  // In turn: two pairs, 31 pairs, 33 pairs, no colons and a pair that is not hexadecimal.
  it.each([['AB:CD'], [A.slice(0, -3)], [`${A}:00`], [A.replace(/:/g, '')], [A.replace('0A', 'ZZ')]])(
    'stops the build on a malformed fingerprint %s',
    (setting) => {
      expect(() => assetLinks(setting)).toThrow(
        /ZARNEL_ANDROID_CERT_SHA256: .* is not a SHA-256 fingerprint/,
      );
    },
  );
});
