/*
 * Runs the screenshot upload service against fakes for the picker, the re-encoder and the store,
 * each recording its calls, so the tests can check how far a pick got before it ended. `setUp`
 * wires them together with a fixed clock, and by default gives a granted gallery, a signed-in user
 * and a working backend. Tests then change a fake's answer before calling the service. `code`
 * turns a failure into one `kind:message` string. The second group follows a picture that could
 * not be sent, from the error that carries it to a later `upload`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '../../core/errors/result';
import { ScreenshotStoreError, type ScreenshotStore } from '../../domain/services/screenshot-store';
import {
  DeviceScreenshotUploadService,
  MAX_SCREENSHOT_BYTES,
  SCREENSHOT_UPLOAD_LIMIT_MS,
  type ImagePicker,
  type PickedImage,
  type ScreenshotBackend,
} from './device-screenshot-upload-service';
import type { GalleryPermissions } from './gallery-permission';
import { ScreenshotNotUploaded } from '../../domain/services/pending-screenshot';

const NOW = 1_718_000_000_456;

class FakePicker implements ImagePicker {
  readonly requests: { quality: number }[] = [];
  answer: () => Promise<PickedImage | null> = () =>
    Promise.resolve({
      localPath: '/data/user/0/app/cache/IMG_1.png',
      // Two bytes typed as PNG, so the size and type seen by the re-encoder differ from its
      // four-byte JPEG output.
      read: () => Promise.resolve(new Blob([new Uint8Array([137, 80])], { type: 'image/png' })),
    });
  pickImage(options: { quality: number }): Promise<PickedImage | null> {
    this.requests.push(options);
    return this.answer();
  }
}

class FakeStore implements ScreenshotStore {
  readonly uploads: { objectPath: string; contentType: string; image: Blob }[] = [];
  answer: () => Promise<string> = () => Promise.resolve('https://storage.example/o/shot?alt=media');
  upload(objectPath: string, image: Blob, contentType: string): Promise<string> {
    this.uploads.push({ objectPath, contentType, image });
    return this.answer();
  }
}

/** Stands for the canvas re-encoder, which needs a browser (the journeys run the real one). */
class FakeReencoder {
  readonly inputs: { image: Blob; quality: number }[] = [];
  output = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  failure: Error | null = null;
  /**
   * An arrow property keeps `this` bound, which matters because `setUp` hands the function over
   * detached from its object.
   */
  readonly reencode = (image: Blob, quality: number): Promise<Blob> => {
    this.inputs.push({ image, quality });
    return this.failure === null ? Promise.resolve(this.output) : Promise.reject(this.failure);
  };
}

const granted: GalleryPermissions = {
  requestPhotos: () => Promise.resolve('granted'),
  requestStorage: () => Promise.resolve('granted'),
};
const refused: GalleryPermissions = {
  requestPhotos: () => Promise.resolve('denied'),
  requestStorage: () => Promise.resolve('denied'),
};

function setUp(
  options: {
    backendOn?: boolean;
    userId?: string | null;
    permissions?: GalleryPermissions;
    offline?: boolean;
  } = {},
) {
  const picker = new FakePicker();
  const store = new FakeStore();
  const reencoder = new FakeReencoder();
  // Compared with undefined and not defaulted with `??`, since null is a meaningful value here: it
  // stands for nobody signed in.
  const userId = options.userId === undefined ? 'uid-42' : options.userId;
  const backend: ScreenshotBackend | null =
    options.backendOn === false ? null : { store, currentUserId: () => userId };
  const service = new DeviceScreenshotUploadService({
    permissions: options.permissions ?? granted,
    picker,
    reencode: reencoder.reencode,
    backend,
    isOffline: () => options.offline ?? false,
    now: () => NOW,
  });
  return { service, picker, store, reencoder };
}

/**
 * A success gives null, so a test that expects a failure code also fails when the upload went
 * through.
 */
function code(result: Result<string>): string | null {
  return result.ok ? null : `${result.error.kind}:${result.error.message}`;
}

describe('DeviceScreenshotUploadService.pickAndUpload', () => {
  it('uploads a re-encoded JPEG of the picked image to userActivities/<uid>/screenshots/<millis>.jpg', async () => {
    const { service, picker, store, reencoder } = setUp();
    const result = await service.pickAndUpload();
    expect(result.ok ? result.value : null).toBe('https://storage.example/o/shot?alt=media');
    expect(picker.requests).toEqual([{ quality: 85 }]);
    // The picked PNG goes to the re-encoder; only what it made is sent, always as a JPEG.
    expect(reencoder.inputs.map(({ image, quality }) => [image.type, image.size, quality])).toEqual([
      ['image/png', 2, 85],
    ]);
    expect(store.uploads).toEqual([
      {
        objectPath: `userActivities/uid-42/screenshots/${NOW}.jpg`,
        contentType: 'image/jpeg',
        image: reencoder.output,
      },
    ]);
  });

  it.each<[string, number, string | null]>([
    ['the largest image Storage accepts', MAX_SCREENSHOT_BYTES, null],
    ['one byte more', MAX_SCREENSHOT_BYTES + 1, 'validation:screenshot_too_large'],
  ])('with %s after re-encoding gives %s', async (_, size, expected) => {
    const { service, store, reencoder } = setUp();
    // The size that counts is that of the re-encoder's output, not the picked file's. The limit is
    // 10 × 1024 × 1024 = 10,485,760 bytes and is inclusive, so 10,485,761 is the first size
    // refused, before the store is called.
    reencoder.output = new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
    expect(code(await service.pickAndUpload())).toBe(expected);
    expect(store.uploads).toHaveLength(expected === null ? 1 : 0);
  });

  it('gives screenshot_pick_failed for a file that does not decode as an image, uploading nothing', async () => {
    const { service, store, reencoder } = setUp();
    reencoder.failure = new DOMException('The source image could not be decoded.', 'InvalidStateError');
    expect(code(await service.pickAndUpload())).toBe('validation:screenshot_pick_failed');
    expect(store.uploads).toEqual([]);
  });

  it('with the backend off gives mock:// and the local path, needing no user and uploading nothing', async () => {
    const { service, store, reencoder } = setUp({ backendOn: false, userId: null });
    const result = await service.pickAndUpload();
    expect(result.ok ? result.value : null).toBe('mock:///data/user/0/app/cache/IMG_1.png');
    expect(store.uploads).toEqual([]);
    // Online without a backend, the service returns before the picture is even read, so there is
    // nothing to re-encode.
    expect(reencoder.inputs).toEqual([]);
  });

  it('gives screenshot_cancelled when nothing was picked, uploading nothing', async () => {
    const { service, picker, store } = setUp();
    picker.answer = () => Promise.resolve(null);
    expect(code(await service.pickAndUpload())).toBe('validation:screenshot_cancelled');
    expect(store.uploads).toEqual([]);
  });

  it('gives gallery_permission_denied without opening the picker', async () => {
    const { service, picker } = setUp({ permissions: refused });
    expect(code(await service.pickAndUpload())).toBe('validation:gallery_permission_denied');
    expect(picker.requests).toEqual([]);
  });

  // The user id is read only after a picture was chosen, so the picker has been opened by the time
  // this failure is returned.
  it.each([null, ''])('gives not_signed_in for user id %j with the backend on', async (userId) => {
    const { service, store } = setUp({ userId });
    expect(code(await service.pickAndUpload())).toBe('auth:not_signed_in');
    expect(store.uploads).toEqual([]);
  });

  // A refusal and an unknown error are validation failures, while a lost connection and a timeout
  // are network ones; only the latter two are wrapped so that the picture can be sent later.
  it.each<[string, () => Promise<string>, string]>([
    [
      'the storage rules refuse',
      () => Promise.reject(new ScreenshotStoreError('storage/unauthorized')),
      'validation:permission_denied',
    ],
    [
      'the storage backend cannot be reached',
      () => Promise.reject(new ScreenshotStoreError('storage/retry-limit-exceeded')),
      'network:Network error',
    ],
    ['something else fails', () => Promise.reject(new Error('boom')), 'validation:screenshot_pick_failed'],
    ['the storage backend never answers', () => new Promise<string>(() => undefined), 'network:timed_out'],
  ])('when %s gives %s', async (_, answer, expected) => {
    const { service, store } = setUp();
    store.answer = answer;
    // The fake clock has to be in place before the upload starts, or the time limit would be set
    // on the real clock and the row whose store does not answer would wait two real minutes.
    vi.useFakeTimers();
    try {
      const picking = service.pickAndUpload();
      // The async form lets pending promises run, so picking and re-encoding can reach the upload
      // and start its limit. Moving by exactly the limit is enough for it to fire.
      await vi.advanceTimersByTimeAsync(SCREENSHOT_UPLOAD_LIMIT_MS);
      expect(code(await picking)).toBe(expected);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, () => Promise<PickedImage | null>]>([
    ['the picker fails', () => Promise.reject(new Error('OS-PLUG-CAMR-0018'))],
    [
      'the picked file cannot be read',
      () => Promise.resolve({ localPath: '/x', read: () => Promise.reject(new Error('gone')) }),
    ],
  ])('gives screenshot_pick_failed when %s', async (_, answer) => {
    const { service, picker, store } = setUp();
    picker.answer = answer;
    expect(code(await service.pickAndUpload())).toBe('validation:screenshot_pick_failed');
    expect(store.uploads).toEqual([]);
  });
});

describe('a screenshot the network does not carry', () => {
  it('is handed back re-encoded, with the name it is later uploaded under, and stored there once sent', async () => {
    const { service, store, reencoder } = setUp();
    store.answer = () => Promise.reject(new ScreenshotStoreError('storage/retry-limit-exceeded'));
    const picked = await service.pickAndUpload();
    const error = picked.ok ? null : picked.error;
    expect(error).toBeInstanceOf(ScreenshotNotUploaded);
    const waiting = (error as ScreenshotNotUploaded).screenshot;
    // The waiting picture is the re-encoded one, so sending it later needs no second pass through
    // the re-encoder, and its name is the clock's reading in milliseconds.
    expect(waiting).toEqual({
      image: reencoder.output,
      name: NOW,
      localPath: '/data/user/0/app/cache/IMG_1.png',
    });

    store.answer = () => Promise.resolve('https://storage.example/o/later');
    // With a backend the local path plays no part in the upload, so a picture that has lost it can
    // still be sent.
    const later = await service.upload({ ...waiting, localPath: null });
    expect(later.ok ? later.value : null).toBe('https://storage.example/o/later');
    // The object path is built from the name the picture carries, so the retry aims at the same
    // object as the first attempt.
    expect(store.uploads.map((upload) => upload.objectPath)).toEqual([
      `userActivities/uid-42/screenshots/${NOW}.jpg`,
      `userActivities/uid-42/screenshots/${NOW}.jpg`,
    ]);
  });

  it('in the demo, waits while the device is offline and is answered with a demo address after', async () => {
    const offline = setUp({ backendOn: false, offline: true });
    const picked = await offline.service.pickAndUpload();
    expect(picked.ok ? null : picked.error).toBeInstanceOf(ScreenshotNotUploaded);
    const waiting = (picked.ok ? null : (picked.error as ScreenshotNotUploaded))!.screenshot;
    // `upload` gives the plain network failure while still offline; the caller already holds the
    // picture, so it is not handed back again.
    expect(code(await offline.service.upload(waiting))).toBe('network:Network error');

    const online = setUp({ backendOn: false });
    const sent = await online.service.upload({ ...waiting, localPath: null });
    expect(sent.ok ? sent.value : null).toBe(`mock://demo/${NOW}.jpg`);
  });
});
