import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

function bytes(length: number): Uint8Array {
  const data = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) data[i] = (i * 31 + 7) % 256;
  return data;
}

describe('base64', () => {
  // The encoder works in slices of 24 576 bytes: lengths around that show slicing faults, and a few
  // megabytes show call-stack limits.
  it.each([0, 1, 2, 3, 24_575, 24_576, 24_577, 3 * 24_576 + 2, 4_000_000])(
    'round-trips %i bytes and agrees with Node',
    (length) => {
      const data = bytes(length);
      const text = bytesToBase64(data);
      expect(text === Buffer.from(data).toString('base64')).toBe(true);
      expect(Buffer.from(base64ToBytes(text)).equals(data)).toBe(true);
    },
  );

  it('reads the line-wrapped form the Android encoder writes', () => {
    const data = bytes(200);
    const wrapped = Buffer.from(data).toString('base64').replace(/.{76}/g, '$&\n') + '\n';
    expect(base64ToBytes(wrapped)).toEqual(data);
  });
});
