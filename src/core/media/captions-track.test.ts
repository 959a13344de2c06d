/*
 * Checks which pairs of address and language captionsTrackOf keeps, with the accepted rows first
 * and the refusals after them. Each refused row spoils one argument and leaves the other valid, so
 * a failing row points at one rule.
 */
import { describe, expect, it } from 'vitest';
import { captionsTrackOf } from './captions-track';

describe('captionsTrackOf', () => {
  it.each<[unknown, unknown, boolean]>([
    ['asset:assets/captions/post.en.vtt', 'en', true],
    ['https://cdn.example.org/c/post.vtt?v=2', 'ar', true],
    ['https://cdn.example.org/c/POST.VTT', 'fr-CA', true],
    // Only WebVTT files, through the media's own two forms of address.
    ['https://cdn.example.org/c/post.srt', 'en', false],
    ['http://cdn.example.org/c/post.vtt', 'en', false],
    ['javascript:alert(1)//.vtt', 'en', false],
    ['data:text/vtt,WEBVTT', 'en', false],
    ['asset:../secrets/x.vtt', 'en', false],
    ['asset:captions/a..b.vtt', 'en', false],
    ['https://cdn.example.org@evil.example/post.vtt', 'en', false],
    // A language tag, nothing else.
    ['asset:captions/post.vtt', 'English', false],
    ['asset:captions/post.vtt', '', false],
    ['asset:captions/post.vtt', 'en"><script>', false],
    [undefined, 'en', false],
    ['asset:captions/post.vtt', undefined, false],
  ])('%j in %j → %s', (url, language, kept) => {
    // A row states only kept or dropped; the returned track's fields are not compared.
    expect(captionsTrackOf(url, language) !== null).toBe(kept);
  });
});
