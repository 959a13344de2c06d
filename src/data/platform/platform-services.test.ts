/*
 * Checks `lockPortrait` on both platforms: a stubbed global decides which branch runs, and the
 * mocks record whether a lock was requested.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScreenOrientationService } from './platform-services';

const lock = vi.fn(() => Promise.resolve());
// Vitest hoists this call, but the factory reads `lock` only once the plugin is imported. Lock and
// unlock share one mock, so a call to either fails the Android case.
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock, unlock: lock } }));

afterEach(() => {
  vi.unstubAllGlobals();
  lock.mockClear();
});

describe('start-up orientation lock', () => {
  it('leaves the Android app to its declared portrait-either-way orientation', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    await createScreenOrientationService().lockPortrait();
    // Any lock of the plugin would replace the declared orientation with one that is upright only
    // or not portrait at all.
    expect(lock).not.toHaveBeenCalled();
    // The path is relative to the working directory, so the tests must run from the project root.
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    // Without a matching activity tag the text is empty and the next check fails.
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/s.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="sensorPortrait"');
  });

  it('asks a browser for portrait, which allows both ways up, and ignores a refusal', async () => {
    const browserLock = vi.fn(() => Promise.reject(new Error('not fullscreen')));
    vi.stubGlobal('screen', { orientation: { lock: browserLock } });
    await expect(createScreenOrientationService().lockPortrait()).resolves.toBeUndefined();
    expect(browserLock).toHaveBeenCalledWith('portrait');
  });
});
