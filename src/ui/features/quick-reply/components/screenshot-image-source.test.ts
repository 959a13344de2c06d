/*
 * Checks which addresses become a loadable source and which give null. The stub's "local:" prefix
 * shows whether an address went through the converter or came back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { screenshotImageSource } from './screenshot-image-source';

// A converter that shows which local path it was asked for.
const local = (path: string) => `local:${path}`;

describe('screenshotImageSource', () => {
  it.each([
    ['mock:///data/user/0/shot.jpg', 'local:/data/user/0/shot.jpg'],
    ['mock://blob:https://app.example/1f2e', 'local:blob:https://app.example/1f2e'],
    ['/storage/emulated/0/shot.png', 'local:/storage/emulated/0/shot.png'],
    ['https://storage.example/o/shot.jpg', 'https://storage.example/o/shot.jpg'],
    ['mock://', null],
    ['http://storage.example/shot.jpg', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%s → %s', (address, expected) => {
    expect(screenshotImageSource(address, local)).toBe(expected);
  });

  it('shows the placeholder when the platform cannot serve a local path', () => {
    expect(screenshotImageSource('mock:///data/shot.jpg', () => null)).toBeNull();
  });
});
