/*
 * Checks both the verdict of ensureGalleryPermission and which requests it made to get there. Each
 * row scripts the two answers, and the recorded names show whether the storage question was
 * reached.
 */
import { describe, expect, it } from 'vitest';
import { ensureGalleryPermission, type PermissionAnswer } from './gallery-permission';

type Answer = PermissionAnswer | Error;

/**
 * An Error stands for a request that rejects. The name is recorded before the answer is given, so
 * a failed request still shows up in `asked`.
 */
function requester(photos: Answer, storage: Answer) {
  const asked: string[] = [];
  const answer = (name: string, value: Answer) => {
    asked.push(name);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  return {
    asked,
    permissions: {
      requestPhotos: () => answer('photos', photos),
      requestStorage: () => answer('storage', storage),
    },
  };
}

describe('ensureGalleryPermission', () => {
  // "limited" is enough for photos but not for storage. A photos request that throws ends the
  // matter: storage is not asked, even though it would have been granted.
  it.each<[Answer, Answer, boolean, string[]]>([
    ['granted', 'denied', true, ['photos']],
    ['limited', 'denied', true, ['photos']],
    ['denied', 'granted', true, ['photos', 'storage']],
    ['denied', 'denied', false, ['photos', 'storage']],
    ['prompt', 'granted', true, ['photos', 'storage']],
    ['denied', 'limited', false, ['photos', 'storage']],
    ['denied', 'prompt-with-rationale', false, ['photos', 'storage']],
    [new Error('plugin missing'), 'granted', false, ['photos']],
    ['denied', new Error('plugin missing'), false, ['photos', 'storage']],
  ])('photos %s, storage %s: permitted %s after asking %j', async (photos, storage, permitted, asked) => {
    const probe = requester(photos, storage);
    expect(await ensureGalleryPermission(probe.permissions)).toBe(permitted);
    expect(probe.asked).toEqual(asked);
  });
});
