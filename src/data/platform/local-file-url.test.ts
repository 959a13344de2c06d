/*
 * Checks how `localFileUrl` answers for object URLs, absolute paths and other addresses, without
 * and then with a fake native bridge.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localFileUrl } from './local-file-url';

const global = globalThis as { Capacitor?: unknown };

describe('localFileUrl', () => {
  afterEach(() => {
    delete global.Capacitor;
  });

  it('shows object URLs anywhere and local paths only inside the Android app', () => {
    expect(localFileUrl('blob:http://localhost/abc')).toBe('blob:http://localhost/abc');
    expect(localFileUrl('/data/user/0/shot.jpg')).toBeNull();
    // The bridge is looked up on each call, so it takes effect mid-test.
    global.Capacitor = {
      isNativePlatform: () => true,
      convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}`,
    };
    expect(localFileUrl('/data/user/0/shot.jpg')).toBe(
      'https://localhost/_capacitor_file_/data/user/0/shot.jpg',
    );
    // Null even with the bridge, as it lacks a leading slash.
    expect(localFileUrl('content://media/1')).toBeNull();
  });
});
