/*
 * Checks how the native adapters translate between the app's own requests and the Capacitor
 * plugins. The plugins are replaced by mocks, so no device is needed: each test scripts a plugin's
 * answer, calls an adapter, and compares the arguments sent or the result returned. The defaults
 * set before each test describe a gallery save that succeeds, and single tests override the step
 * they are about.
 */
import { Media } from '@capacitor-community/media';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  localPathOf,
  nativeGalleryPermissions,
  nativeImagePicker,
  nativeUrlOpener,
  nativeVideoGallery,
} from './native-media-adapters';

// Vitest moves these mock calls above the imports, so the adapters receive the fakes when they
// load.
vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbumsPath: vi.fn(), createAlbum: vi.fn(), saveVideo: vi.fn() },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: vi.fn(), requestPermissions: vi.fn() },
}));
// The constants are mocked along with the functions, since replacing the module removes its real
// exports. The cancel code here has to match the one used in the cancel case below.
vi.mock('@capacitor/camera', () => ({
  CameraErrorCode: { ChooseMediaCancelled: 'OS-PLUG-CAMR-0020' },
  MediaTypeSelection: { Photo: 0 },
  Camera: { chooseFromGallery: vi.fn(), requestPermissions: vi.fn() },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

const ROOT = '/storage/emulated/0/Android/media/org.zarnel.app';

beforeEach(() => {
  // Resetting also drops the scripted answers, so the defaults must be set again after it, never
  // before.
  vi.resetAllMocks();
  vi.mocked(Media.getAlbumsPath).mockResolvedValue({ path: ROOT });
  vi.mocked(Filesystem.writeFile).mockResolvedValue({
    uri: 'file:///data/user/0/org.zarnel.app/cache/zarnel_5.mp4',
  });
  vi.mocked(Media.saveVideo).mockResolvedValue({ filePath: `${ROOT}/Zarnel/videos/zarnel_5.mp4` });
});

describe('nativeVideoGallery', () => {
  // The album "Zarnel/videos" takes two calls, parent first. The rejection on the first must not
  // stop the second, or a later save into an existing folder would fail.
  it('writes the cache copy, makes the album one level at a time, and saves under the bare name', async () => {
    // The plugin refuses folders that exist: the first level already does here.
    vi.mocked(Media.createAlbum).mockRejectedValueOnce(new Error('Album already exists')).mockResolvedValue();
    const saved = await nativeVideoGallery.saveVideo({
      fileName: 'zarnel_5.mp4',
      bytes: new Uint8Array([104, 105]),
      album: 'Zarnel/videos',
    });
    expect(saved).toBe(true);
    // The bytes 104 and 105 are "hi", which is "aGk=" in base64, the form in which the file is
    // written.
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'zarnel_5.mp4',
      data: 'aGk=',
      directory: 'CACHE',
    });
    expect(vi.mocked(Media.createAlbum).mock.calls).toEqual([
      [{ name: 'Zarnel' }],
      [{ name: 'Zarnel/videos' }],
    ]);
    // The path is the address writeFile returned, and the album is identified by its full path
    // under the root. The file name goes without ".mp4".
    expect(Media.saveVideo).toHaveBeenCalledWith({
      path: 'file:///data/user/0/org.zarnel.app/cache/zarnel_5.mp4',
      albumIdentifier: `${ROOT}/Zarnel/videos`,
      fileName: 'zarnel_5',
    });
  });

  // A refused save must reject, so that the caller does not take the cached copy for a video in
  // the gallery.
  it('fails when the gallery refuses the save', async () => {
    vi.mocked(Media.saveVideo).mockRejectedValue(new Error('Album identifier does not exist'));
    await expect(
      nativeVideoGallery.saveVideo({
        fileName: 'zarnel_5.mp4',
        bytes: new Uint8Array(),
        album: 'Zarnel/videos',
      }),
    ).rejects.toThrow();
  });
});

describe('nativeImagePicker', () => {
  it('asks the gallery for one photo at the given quality with its metadata', async () => {
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({
      results: [
        {
          type: 0,
          saved: false,
          uri: 'file:///data/user/0/org.zarnel.app/cache/IMG%201.jpg',
          webPath: 'https://localhost/_capacitor_file_/data/user/0/org.zarnel.app/cache/IMG%201.jpg',
        },
      ],
    });
    const picked = await nativeImagePicker.pickImage({ quality: 85 });
    expect(Camera.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 85, includeMetadata: true, allowMultipleSelection: false }),
    );
    expect(picked?.localPath).toBe('/data/user/0/org.zarnel.app/cache/IMG 1.jpg');
  });

  // Cancelling can arrive as a code, as a message without a code, or as a success with no results.
  // All three mean that nothing was picked, which is not an error.
  it.each<[string, () => Promise<never> | Promise<{ results: [] }>]>([
    ['the cancel code', () => Promise.reject({ code: 'OS-PLUG-CAMR-0020', message: 'x' })],
    ['a cancel message', () => Promise.reject(new Error('User cancelled photos app'))],
    ['an empty selection', () => Promise.resolve({ results: [] })],
  ])('gives null for %s', async (_, answer) => {
    // The answers are functions, so a rejected promise comes into being only when the picker is
    // called, not unhandled while the table is built.
    vi.mocked(Camera.chooseFromGallery).mockImplementation(answer);
    await expect(nativeImagePicker.pickImage({ quality: 85 })).resolves.toBeNull();
  });

  // This code differs from the cancel code only in its last digits, so a match on the common
  // prefix would wrongly turn a real failure into null.
  it('lets other picker errors through', async () => {
    vi.mocked(Camera.chooseFromGallery).mockRejectedValue({ code: 'OS-PLUG-CAMR-0018', message: 'failed' });
    await expect(nativeImagePicker.pickImage({ quality: 85 })).rejects.toMatchObject({
      code: 'OS-PLUG-CAMR-0018',
    });
  });
});

describe('native permissions and links', () => {
  it('asks the camera plugin for photos and the file system for storage', async () => {
    vi.mocked(Camera.requestPermissions).mockResolvedValue({ camera: 'prompt', photos: 'limited' });
    vi.mocked(Filesystem.requestPermissions).mockResolvedValue({ publicStorage: 'denied' });
    expect(await nativeGalleryPermissions.requestPhotos()).toBe('limited');
    // Only the photos permission is requested; the camera one stays at "prompt" and has no bearing
    // on the result.
    expect(Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
    expect(await nativeGalleryPermissions.requestStorage()).toBe('denied');
  });

  // The plugin's boolean maps onto two outcomes; "blocked" does not occur here.
  it.each([
    [true, 'opened'],
    [false, 'declined'],
  ])('reports an outside app that completed=%s as %s', async (completed, outcome) => {
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed });
    expect(await nativeUrlOpener.open('https://x.com/a')).toBe(outcome);
  });

  // Only file addresses are unwrapped and decoded. A content address has no file path behind its
  // scheme to extract, and a plain path is already in the wanted form, so both come back
  // unchanged.
  it.each<[string, string]>([
    ['file:///data/user/0/app/cache/a%20b.jpg', '/data/user/0/app/cache/a b.jpg'],
    ['content://media/picker/0/1', 'content://media/picker/0/1'],
    ['/data/user/0/app/cache/a.jpg', '/data/user/0/app/cache/a.jpg'],
  ])('local path of %s is %s', (uri, path) => {
    expect(localPathOf(uri)).toBe(path);
  });
});
