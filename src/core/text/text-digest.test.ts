/*
 * Covers both ways of naming a text: the SHA-256 digest and the hash used when crypto.subtle is
 * absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textDigest } from './text-digest';

afterEach(() => {
  // Without this, the crypto stub would outlive its test and push later ones onto the fallback.
  vi.unstubAllGlobals();
});

describe('textDigest', () => {
  it('names each text by its SHA-256', async () => {
    expect(await textDigest('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(await textDigest('["content","https://a.example/1",null,null]')).not.toBe(
      await textDigest('["content","https://a.example/2",null,null]'),
    );
  });

  it('still tells texts apart where the page has no crypto.subtle', async () => {
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    const first = await textDigest('["content","https://a.example/1",null,null]');
    // Equal input must give an equal key; otherwise the inequality below would prove little.
    expect(first).toBe(await textDigest('["content","https://a.example/1",null,null]'));
    expect(first).not.toBe(await textDigest('["content","https://a.example/2",null,null]'));
  });
});
