/*
 * Covers the two helpers that tie a post to its platform: platformOfLink, which reads the platform
 * from a link's host, and platformComposer, which gives the address where a post is written. The
 * first is driven by a table of links, look-alikes included; the second is checked by parsing the
 * address it builds.
 */
import { describe, expect, it } from 'vitest';
import { platformOfLink } from './link-platform';
import { platformComposer } from './platform-composer';

describe('platformOfLink', () => {
  it.each([
    ['https://x.com/advocate/status/1', 'x'],
    ['https://twitter.com/advocate/status/1', 'x'],
    ['https://mobile.twitter.com/advocate/status/1', 'x'],
    ['https://www.instagram.com/p/abc/', 'instagram'],
    ['https://instagr.am/p/abc', 'instagram'],
    ['https://m.facebook.com/story.php?id=1', 'facebook'],
    ['https://fb.watch/abc/', 'facebook'],
    ['https://www.tiktok.com/@a/video/1', 'tiktok'],
    ['https://vm.tiktok.com/abc/', 'tiktok'],
    ['https://youtu.be/abc', 'youtube'],
    ['https://WWW.YouTube.com/shorts/abc', 'youtube'],
    ['  https://x.com/a/status/1  ', 'x'],
    ['https://x.com./a/status/1', 'x'],
    // Look-alikes and other sites are no platform.
    ['https://x.com.example.org/a', null],
    ['https://notx.com/a', null],
    ['https://example.org/?u=https://x.com/a', null],
    ['https://x.com@example.org/a', null],
    ['https://example.org/x.com', null],
    ['x.com/a/status/1', null],
    ['', null],
  ])('%j → %s', (link, platform) => {
    expect(platformOfLink(link)).toBe(platform);
  });
});

describe('platformComposer', () => {
  it('puts the whole caption into the composer address as one query value', () => {
    const caption = 'Facts first & always #Gaza?\nسطر ثانٍ https://example.org/a?b=1';
    const composer = platformComposer('x', caption)!;
    const url = new URL(composer.url);
    expect(url.origin + url.pathname).toBe('https://x.com/intent/post');
    // An unencoded "&" in the caption would end the value early and add a second key here.
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(caption);
    // An unencoded "#" would move the rest of the caption into the hash.
    expect(url.hash).toBe('');
    expect(composer.takesCaption).toBe(true);
  });

  it.each([
    ['facebook', 'https://www.facebook.com/'],
    ['tiktok', 'https://www.tiktok.com/upload'],
    ['youtube', 'https://www.youtube.com/upload'],
  ] as const)('opens the %s upload page, which takes no caption', (platform, url) => {
    expect(platformComposer(platform, 'caption')).toEqual({ url, takesCaption: false });
  });

  it('has no composer for Instagram, and fills no text for an empty caption', () => {
    expect(platformComposer('instagram', 'caption')).toBeNull();
    // Without a caption the text parameter is left off altogether, and takesCaption is false even
    // for X.
    expect(platformComposer('x', '')).toEqual({ url: 'https://x.com/intent/post', takesCaption: false });
  });
});
