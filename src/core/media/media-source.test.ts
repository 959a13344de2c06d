/*
 * Pins down that media addresses are recognised by an exact, case-sensitive prefix, and that
 * packaged paths come out under the assets folder.
 */
import { describe, expect, it } from 'vitest';
import { MediaSource } from './media-source';

describe('MediaSource', () => {
  // Two false flags mark an address in neither form, such as one with an upper-case scheme or a
  // leading blank.
  it.each<[string, boolean, boolean]>([
    ['asset:assets/videos/demo.mp4', true, false],
    ['asset:videos/demo.mp4', true, false],
    ['https://cdn.example.org/v.mp4', false, true],
    ['http://cdn.example.org/v.mp4', false, false],
    ['assets/videos/demo.mp4', false, false],
    ['ASSET:videos/demo.mp4', false, false],
    ['HTTPS://cdn.example.org/v.mp4', false, false],
    [' asset:videos/demo.mp4', false, false],
    ['', false, false],
  ])('%j: asset %s, https %s', (mediaUrl, isAsset, isHttps) => {
    expect(MediaSource.isAsset(mediaUrl)).toBe(isAsset);
    expect(MediaSource.isHttps(mediaUrl)).toBe(isHttps);
  });

  // For "asset:assetsdemo.mp4" the scheme is cut off, and "assetsdemo.mp4" lacks the slash of
  // "assets/", so the folder is added.
  it.each<[string, string]>([
    ['asset:assets/videos/demo.mp4', 'assets/videos/demo.mp4'],
    ['asset:videos/demo.mp4', 'assets/videos/demo.mp4'],
    ['asset:demo.mp4', 'assets/demo.mp4'],
    // Only a leading "assets/" folder counts; anything else gets the folder put in front.
    ['asset:/assets/demo.mp4', 'assets//assets/demo.mp4'],
    ['asset:assetsdemo.mp4', 'assets/assetsdemo.mp4'],
    ['asset:', 'assets/'],
  ])('assetPath(%j) is %j', (mediaUrl, path) => {
    expect(MediaSource.assetPath(mediaUrl)).toBe(path);
  });
});
