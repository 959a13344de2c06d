/*
 * Exercises the screenshot stores and the factory that picks between them, with the Firebase
 * storage functions replaced by fakes. The Firebase cases follow one upload from reference to
 * stored bytes to download address, and show which failures are translated, recovered from or
 * passed on. The factory cases show that emulator settings lead to the in-memory store and that
 * the cloud store is loaded late and then reused. The fakes are shared by the whole file, so their
 * recorded calls are cleared before each test.
 */
import { FirebaseError } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import * as storageSdk from 'firebase/storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeploymentSettings } from '../../core/config/build-environment';
import { ScreenshotStoreError } from '../../domain/services/screenshot-store';
import { createScreenshotStore } from './create-screenshot-store';
import { FirebaseScreenshotStore } from './firebase-screenshot-store';
import { InMemoryScreenshotStore } from './in-memory-screenshot-store';

// Vitest hoists this call above the imports, so the stores under test receive these fakes when
// they import the module.
vi.mock('firebase/storage', () => ({
  ref: vi.fn((_storage: unknown, path: string) => ({ fullPath: path })),
  uploadBytes: vi.fn(() => Promise.resolve({})),
  getDownloadURL: vi.fn(() => Promise.resolve('https://firebasestorage.example/o/shot?alt=media&token=t')),
}));

const storage = {} as FirebaseStorage;
const image = new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `results[0]` and the "not called" checks
  // see the current test alone.
  vi.clearAllMocks();
});

describe('FirebaseScreenshotStore', () => {
  it('uploads with the content type and answers with the download address of the same object', async () => {
    const store = new FirebaseScreenshotStore(() => Promise.resolve(storage));
    await expect(store.upload('userActivities/u/screenshots/1.jpg', image, 'image/jpeg')).resolves.toBe(
      'https://firebasestorage.example/o/shot?alt=media&token=t',
    );
    expect(storageSdk.ref).toHaveBeenCalledWith(storage, 'userActivities/u/screenshots/1.jpg');
    // Taking the value that `ref` returned ties the upload and the address lookup to the same
    // reference.
    const object = vi.mocked(storageSdk.ref).mock.results[0]?.value as unknown;
    expect(storageSdk.uploadBytes).toHaveBeenCalledWith(object, image, { contentType: 'image/jpeg' });
    expect(storageSdk.getDownloadURL).toHaveBeenCalledWith(object);
  });

  it.each<[string, 'uploadBytes' | 'getDownloadURL']>([
    ['the upload', 'uploadBytes'],
    ['the download address', 'getDownloadURL'],
  ])('turns a Firebase error of %s into a ScreenshotStoreError', async (_, step) => {
    // The rejection lasts for one call, so it can't reach another test. The code is neither a
    // refusal nor a missing object, and must come through unchanged in the wrapped error.
    vi.mocked(storageSdk[step]).mockRejectedValueOnce(new FirebaseError('storage/quota-exceeded', 'full'));
    // Catching the rejection as a value lets both class and code be checked; an upload that
    // succeeded would yield a string and fail the class check.
    const error = await new FirebaseScreenshotStore(() => Promise.resolve(storage))
      .upload('p.jpg', image, 'image/jpeg')
      .catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(ScreenshotStoreError);
    expect((error as ScreenshotStoreError).code).toBe('storage/quota-exceeded');
  });

  it('answers an upload the rules refuse with the address of the object an earlier try stored', async () => {
    // The refusal has to last, because this test uploads twice: first with an address to find,
    // then with the lookup failing as well.
    vi.mocked(storageSdk.uploadBytes).mockRejectedValue(new FirebaseError('storage/unauthorized', 'denied'));
    const store = new FirebaseScreenshotStore(() => Promise.resolve(storage));
    await expect(store.upload('p.jpg', image, 'image/jpeg')).resolves.toBe(
      'https://firebasestorage.example/o/shot?alt=media&token=t',
    );
    // Refused with no object there: a refusal, told as such.
    vi.mocked(storageSdk.getDownloadURL).mockRejectedValueOnce(
      new FirebaseError('storage/object-not-found', ''),
    );
    const error = await store.upload('p.jpg', image, 'image/jpeg').catch((thrown: unknown) => thrown);
    // The code is that of the refused upload, not the `storage/object-not-found` of the lookup
    // that followed it.
    expect((error as ScreenshotStoreError).code).toBe('storage/unauthorized');
    // Clearing calls in `beforeEach` would leave the lasting refusal in place for later tests that
    // upload.
    vi.mocked(storageSdk.uploadBytes).mockReset();
  });

  it('lets other errors through unchanged', async () => {
    const failure = new Error('chunk failed to load');
    const store = new FirebaseScreenshotStore(() => Promise.reject(failure));
    // `toBe` compares identity, so wrapping the error or copying it would fail here.
    await expect(store.upload('p.jpg', image, 'image/jpeg')).rejects.toBe(failure);
  });
});

function settings(
  authEmulatorHost: string,
  firestoreEmulatorHost: string,
  storageBucket = '',
): DeploymentSettings {
  // The cast lets the fixture carry just the fields set here; code under test that reads another
  // setting would find undefined.
  return {
    authEmulatorHost,
    firestoreEmulatorHost,
    firebase: { projectId: 'demo-zarnel', storageBucket },
  } as DeploymentSettings;
}

describe('createScreenshotStore', () => {
  it.each([
    ['127.0.0.1:9099', '127.0.0.1:8080'],
    ['127.0.0.1:9099', ''],
    ['', '127.0.0.1:8080'],
  ])('keeps screenshots in memory in an emulator build (auth %j, firestore %j)', async (auth, firestore) => {
    const storageClient = vi.fn(() => Promise.resolve(storage));
    const store = createScreenshotStore(storageClient, settings(auth, firestore));
    await store.upload('p.jpg', image, 'image/jpeg');
    expect(store).toBeInstanceOf(InMemoryScreenshotStore);
    // Checked after an upload, so it covers use of the store as well as its creation.
    expect(storageClient).not.toHaveBeenCalled();
    expect(storageSdk.uploadBytes).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the configured bucket',
      'zarnel-proofs.firebasestorage.app',
      '/v0/b/zarnel-proofs.firebasestorage.app/o/',
    ],
    ["the project's default bucket", '', '/v0/b/demo-zarnel.appspot.com/o/'],
  ])('names %s in the in-memory addresses', async (_, bucket, path) => {
    const store = createScreenshotStore(vi.fn(), settings('127.0.0.1:9099', '', bucket));
    // Comparing the path alone leaves out the host and the query, which carries the token. For the
    // second row the whole path is `/v0/b/demo-zarnel.appspot.com/o/p.jpg`.
    expect(new URL(await store.upload('p.jpg', image, 'image/jpeg')).pathname).toBe(`${path}p.jpg`);
  });

  it('uploads to Cloud Storage otherwise, loading it only at the first upload', async () => {
    const storageClient = vi.fn(() => Promise.resolve(storage));
    const store = createScreenshotStore(storageClient, settings('', ''));
    expect(storageClient).not.toHaveBeenCalled();
    await expect(store.upload('userActivities/u/screenshots/1.jpg', image, 'image/jpeg')).resolves.toBe(
      'https://firebasestorage.example/o/shot?alt=media&token=t',
    );
    expect(storageSdk.ref).toHaveBeenCalledWith(storage, 'userActivities/u/screenshots/1.jpg');
  });

  it('loads the cloud store once, and again after a failed load', async () => {
    const cloud = new InMemoryScreenshotStore('demo-zarnel.appspot.com');
    // The first load fails and later ones give the same store. `a.jpg` uses up the failure,
    // `b.jpg` loads again and `c.jpg` reuses that result, which makes two calls. Keeping the
    // failed load would break `b.jpg`, and keeping nothing would make three calls.
    const load = vi
      .fn<() => Promise<InMemoryScreenshotStore>>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue(cloud);
    const store = createScreenshotStore(() => Promise.resolve(storage), settings('', ''), load);
    await expect(store.upload('a.jpg', image, 'image/jpeg')).rejects.toThrow('chunk failed to load');
    await store.upload('b.jpg', image, 'image/jpeg');
    await store.upload('c.jpg', image, 'image/jpeg');
    expect(load).toHaveBeenCalledTimes(2);
    expect(cloud.uploads.map((u) => u.objectPath)).toEqual(['b.jpg', 'c.jpg']);
  });
});

describe('InMemoryScreenshotStore', () => {
  it('records the upload and answers with the address Cloud Storage would give', async () => {
    // The second argument supplies the token, fixed here so that the complete address can be
    // compared.
    const store = new InMemoryScreenshotStore('demo-zarnel.appspot.com', () => '0f1e-2d3c');
    const url = await store.upload('userActivities/u 1/screenshots/7.jpg', image, 'image/jpeg');
    // The object path is encoded as one segment: each slash becomes `%2F` and the space `%20`.
    expect(url).toBe(
      'https://firebasestorage.googleapis.com/v0/b/demo-zarnel.appspot.com/o/' +
        'userActivities%2Fu%201%2Fscreenshots%2F7.jpg?alt=media&token=0f1e-2d3c',
    );
    // The record keeps the path unencoded, and the size is the three bytes of `image`.
    expect(store.uploads).toEqual([
      { objectPath: 'userActivities/u 1/screenshots/7.jpg', contentType: 'image/jpeg', size: 3 },
    ]);
  });
});
