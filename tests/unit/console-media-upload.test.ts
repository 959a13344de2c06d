/*
 * Tests the media upload service at its store interface, then holds what it stores against the
 * patterns in `storage.rules`. A picked file has to pass checks on type, size and, for captions,
 * its opening text, and a refused file must leave `puts` empty. Accepted files get a generated
 * name with the ending of their type. The rules are read as text, so a change on either side that
 * breaks the match fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NetworkException, ValidationException } from '../../src/core/errors/app-exception';
import { MEDIA_SIZE_LIMITS, MEDIA_TYPES } from '../../src/domain/console/media-file-check';
import type { UploadPurpose } from '../../src/domain/console/media-upload-service';
import { StoredMediaUploadService, type MediaStore } from '../../src/data/services/console/media-upload';
import { errorOf, valueOf } from '../support/result';

// Cloud Storage has no emulator here: the upload is tested at its own interface, with a store that
// records what reaches it.
class RecordingStore implements MediaStore {
  readonly puts: { path: string; contentType: string; size: number }[] = [];
  /**
   * While null, uploads succeed; any other value is thrown before progress or a put is recorded.
   */
  failWith: unknown = null;
  async put(path: string, data: Blob, contentType: string, onProgress: (fraction: number) => void) {
    if (this.failWith !== null) throw this.failWith;
    onProgress(0.5);
    onProgress(1);
    this.puts.push({ path, contentType, size: data.size });
  }
  async downloadUrl(path: string) {
    // Encoding turns the slash of the path into %2F, so the whole path stands as one segment.
    return `https://storage.example.org/${encodeURIComponent(path)}?alt=media`;
  }
}

function service(store = new RecordingStore()) {
  return {
    store,
    upload: new StoredMediaUploadService(
      () => Promise.resolve(store),
      () => new NetworkException(),
      () => 'fixed-id',
    ),
  };
}

/** A file that claims `size` bytes without holding them (a captions file holds a WebVTT opening). */
function file(name: string, type: string, size: number, content = type === 'text/vtt' ? VTT : 'x') {
  // `size` is only claimed, so a limit can be tested without allocating that many bytes.
  return { name, type, size, data: new Blob([content], { type }) };
}

/**
 * Declared below `file`, which works because a default argument is evaluated at the call, after
 * this line has run.
 */
const VTT = 'WEBVTT\n\n00:00.000 --> 00:02.000\nHello\n';

describe('StoredMediaUploadService', () => {
  // The limits are inclusive: a video of exactly the limit passes and one more byte is refused.
  it.each<[string, string, number, string | null, string | null]>([
    ['an mp4 video', 'video/mp4', 1_000, 'contentMedia/fixed-id.mp4', null],
    ['a webm video at the limit', 'video/webm', MEDIA_SIZE_LIMITS.video, 'contentMedia/fixed-id.webm', null],
    ['a jpeg image', 'image/jpeg', 2_000, 'contentMedia/fixed-id.jpg', null],
    ['a video one byte over', 'video/mp4', MEDIA_SIZE_LIMITS.video + 1, null, 'media_too_large'],
    ['an image over its own limit', 'image/png', MEDIA_SIZE_LIMITS.image + 1, null, 'media_too_large'],
    ['an empty file', 'image/webp', 0, null, 'media_empty'],
    ['an svg, which could carry script', 'image/svg+xml', 100, null, 'media_type'],
    ['html named like a video', 'text/html', 100, null, 'media_type'],
    ['a type with parameters', 'video/mp4; codecs=avc1', 100, null, 'media_type'],
  ])('%s', async (_, type, size, path, problem) => {
    const { store, upload } = service();
    const progress: number[] = [];
    // The name climbs out of its folder and ends in .mp4 in each row, so neither the stored path
    // nor the accepted type may come from it.
    const result = await upload.upload(file('../../etc/passwd.mp4', type, size), (f) => progress.push(f));
    if (problem !== null) {
      expect(errorOf(result)).toEqual(new ValidationException(problem));
      expect(store.puts).toEqual([]);
      return;
    }
    // The stored name is the service's own, never the picked file's.
    expect(store.puts).toEqual([{ path, contentType: type, size: 1 }]);
    expect(valueOf(result).url).toBe(
      `https://storage.example.org/${encodeURIComponent(path ?? '')}?alt=media`,
    );
    expect(progress).toEqual([0.5, 1]);
  });

  it.each<[string, string, UploadPurpose, string, string | null]>([
    ['a WebVTT file', 'text/vtt', 'captions', VTT, null],
    ['one with a byte order mark and a header text', 'text/vtt', 'captions', '\uFEFFWEBVTT - Arabic\n', null],
    ['one that is only its opening', 'text/vtt', 'captions', 'WEBVTT', null],
    [
      'an SRT file named .vtt',
      'text/vtt',
      'captions',
      '1\n00:00:00,000 --> 00:00:02,000\nHi\n',
      'captions_not_webvtt',
    ],
    ['an opening run into other letters', 'text/vtt', 'captions', 'WEBVTTX\n', 'captions_not_webvtt'],
    ['an opening after a blank line', 'text/vtt', 'captions', '\nWEBVTT\n', 'captions_not_webvtt'],
    ['a video picked as captions', 'video/mp4', 'captions', 'x', 'captions_type'],
    ['captions picked as the post’s video', 'text/vtt', 'media', VTT, 'media_type'],
  ])('captions: %s', async (_, type, purpose, content, problem) => {
    const { store, upload } = service();
    // `content.length` counts code units while the blob counts bytes: the row with the byte order
    // mark claims 17 and stores 19, as the mark takes three bytes in UTF-8.
    const result = await upload.upload(file('c.vtt', type, content.length, content), undefined, purpose);
    if (problem !== null) {
      expect(errorOf(result)).toEqual(new ValidationException(problem));
      expect(store.puts).toEqual([]);
      return;
    }
    expect(valueOf(result).kind).toBe('captions');
    expect(store.puts).toEqual([
      { path: 'contentMedia/fixed-id.vtt', contentType: 'text/vtt', size: new Blob([content]).size },
    ]);
  });

  it.each<[string, number, string]>([
    ['over its limit', MEDIA_SIZE_LIMITS.captions + 1, 'captions_too_large'],
    ['empty', 0, 'captions_empty'],
  ])('refuses a captions file %s before reading it', async (_, size, problem) => {
    const { store, upload } = service();
    // The body is valid WebVTT by default, so only the claimed size can cause the refusal.
    expect(errorOf(await upload.upload(file('c.vtt', 'text/vtt', size), undefined, 'captions'))).toEqual(
      new ValidationException(problem),
    );
    expect(store.puts).toEqual([]);
  });

  it('tells a failed upload as the store error it was', async () => {
    const store = new RecordingStore();
    store.failWith = new Error('offline');
    const { upload } = service(store);
    expect(errorOf(await upload.upload(file('v.mp4', 'video/mp4', 10)))).toEqual(new NetworkException());
  });
});

describe("storage.rules for posts' media", () => {
  const rules = readFileSync('storage.rules', 'utf8');
  // If the rule cannot be found the pattern becomes `missing`, which no stored name fits, so the
  // tests of accepted names fail instead of passing emptily. The added anchors match whole names,
  // as `matches` does in the rules.
  const name = new RegExp(`^(?:${/mediaName\.matches\('([^']+)'\)/.exec(rules)?.[1] ?? 'missing'})$`);
  const types = [...rules.matchAll(/contentType\.matches\('([^']+)'\)/g)].map(
    (m) => new RegExp(`^(?:${m[1]!})$`),
  );

  it.each(Object.entries(MEDIA_TYPES))(
    'takes what the upload stores for %s',
    async (type, { kind, ending }) => {
      const store = new RecordingStore();
      // No id maker is passed, so the service's own ids are what the rules must accept.
      const upload = new StoredMediaUploadService(
        () => Promise.resolve(store),
        () => new NetworkException(),
      );
      valueOf(
        await upload.upload(file('a', type, 10), undefined, kind === 'captions' ? 'captions' : 'media'),
      );
      const stored = store.puts[0]?.path.split('/')[1] ?? '';
      expect(stored).toMatch(name);
      expect(stored.endsWith(`.${ending}`)).toBe(true);
      expect(types.some((pattern) => pattern.test(type))).toBe(true);
    },
  );

  // In turn a name that climbs a folder, one with a bare letter for an id, and a well-formed id
  // with an ending outside the list.
  it.each(['../x.mp4', 'a.mp4', 'f47ac10b-58cc-4372-a567-0e02b2c3d479.svg'])(
    'refuses the name %s',
    (stored) => {
      expect(stored).not.toMatch(name);
    },
  );
});
