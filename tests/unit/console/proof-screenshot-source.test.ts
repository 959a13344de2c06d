/*
 * Checks which stored screenshot paths become an image address. Full addresses are decided by
 * their form and bucket alone, while a bare object path needs Firebase Storage, whose loader is
 * made to reject here. A case that reached storage by mistake would therefore turn into a failure.
 */
import type { FirebaseStorage } from 'firebase/storage';
import { describe, expect, it } from 'vitest';
import { FirebaseProofScreenshotSource } from '../../../src/data/firestore/console/firebase-proof-screenshot-source';

/**
 * The buckets given to the source as the project's own; an address naming a different one yields
 * null.
 */
const BUCKETS = ['demo-zarnel.appspot.com', 'demo-zarnel.firebasestorage.app'];
/**
 * The slashes of the object name are percent-encoded, so the name stays one segment of the address
 * path.
 */
const OBJECT = 'userActivities%2Fu1%2Fscreenshots%2F1700000000000.jpg?alt=media&token=abc-123';

describe('FirebaseProofScreenshotSource', () => {
  // Storage is never reached in these cases: an address is either the project's own or not shown.
  const source = new FirebaseProofScreenshotSource(
    () => Promise.reject(new Error('storage must not be asked')) as Promise<FirebaseStorage>,
    BUCKETS,
  );

  it.each<[string, string, string | null]>([
    [
      'a download address of the project’s bucket',
      `https://firebasestorage.googleapis.com/v0/b/demo-zarnel.appspot.com/o/${OBJECT}`,
      `https://firebasestorage.googleapis.com/v0/b/demo-zarnel.appspot.com/o/${OBJECT}`,
    ],
    [
      'another project’s bucket',
      `https://firebasestorage.googleapis.com/v0/b/elsewhere.appspot.com/o/${OBJECT}`,
      null,
    ],
    ['another host', `https://tracker.example/v0/b/demo-zarnel.appspot.com/o/${OBJECT}`, null],
    ['plain http', `http://firebasestorage.googleapis.com/v0/b/demo-zarnel.appspot.com/o/${OBJECT}`, null],
    [
      'a user name before the host',
      `https://a@firebasestorage.googleapis.com/v0/b/demo-zarnel.appspot.com/o/${OBJECT}`,
      null,
    ],
    ['a demo reference', 'mock://demo/screenshot.jpg', null],
    ['a script address', 'javascript:alert(1)', null],
    [
      'a storage address of another bucket',
      'gs://elsewhere.appspot.com/userActivities/u1/screenshots/1.jpg',
      null,
    ],
  ])('%s', async (_, path, expected) => {
    const result = await source.imageAddress(path);
    // A failure makes the left side false, which equals neither null nor a string, so each row
    // also demands a successful result: not shown is an answer, not an error.
    expect(result.ok && result.value).toBe(expected === null ? null : expected);
  });

  it('asks storage for the download address of an object named by its path, and tells a failure', async () => {
    // A path without a scheme does go to storage; the loader's rejection comes back as a failed
    // result and is not thrown at the caller.
    const failing = await source.imageAddress('userActivities/u1/screenshots/1.jpg');
    expect(failing.ok).toBe(false);
  });
});
