/*
 * Drives the share service through a real `WebShareSheet` laid over a fake navigator, so the
 * checks look at what reaches the browser's own share call. `browserShare` builds that navigator
 * and keeps two logs, one for the questions put to `canShare` and one for the data handed to
 * `share`. `service` joins a sheet to canned media sources and logs the asset paths read. The last
 * test uses a hand-made sheet instead, to reach the service's own handling of a sheet that throws.
 */
import { describe, expect, it } from 'vitest';
import { DeviceContentShareService, type VideoSheetRequest } from './device-content-share-service';
import type { HttpClient, HttpResponse } from './http-client';
import { WebShareSheet } from './web-share-sheet';

const NOW = 1_718_000_000_123;
const VIDEO = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);
const POST = {
  mediaUrl: 'asset:assets/videos/post.mp4',
  caption: 'Facts first #Gaza',
  title: 'Know the facts',
};

/**
 * An own `name` on the error covers the one inherited from `Error`, giving the rejection the name
 * a browser's DOMException would carry.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

/** A browser's Web Share, recording what it was handed. */
function browserShare(answer: () => Promise<void> = () => Promise.resolve(), canShare = true) {
  const shared: ShareData[] = [];
  const asked: ShareData[] = [];
  const navigator = {
    canShare: (data?: ShareData) => {
      asked.push(data ?? {});
      // `every` is true for an empty list, so a question asked without files would also be
      // answered yes; the test that expects a yes therefore looks at the file type that was asked
      // about.
      return canShare && (data?.files ?? []).every((file) => file.type === 'video/mp4');
    },
    share: (data?: ShareData) => {
      shared.push(data ?? {});
      return answer();
    },
  };
  return { navigator, shared, asked };
}

function service(sheet: WebShareSheet, http?: Partial<HttpClient>) {
  const reads: string[] = [];
  return {
    reads,
    service: new DeviceContentShareService(sheet, {
      assets: {
        read: (path) => {
          reads.push(path);
          return Promise.resolve(VIDEO);
        },
      },
      http: {
        // An https address answers 404 unless a test passes its own `get`, which wins because it
        // is spread in afterwards.
        get: () => Promise.resolve<HttpResponse>({ status: 404, headers: {}, body: new Uint8Array() }),
        ...http,
      },
      now: () => NOW,
    }),
  };
}

describe('DeviceContentShareService over Web Share', () => {
  it('hands the video as an mp4 file with the caption and title', async () => {
    const web = browserShare();
    const { service: shares, reads } = service(new WebShareSheet(web.navigator));
    const result = await shares.shareVideo(POST);
    expect(result.ok && result.value).toBe('shared');
    expect(reads).toEqual(['assets/videos/post.mp4']);
    const [data] = web.shared;
    expect(data).toMatchObject({ text: POST.caption, title: POST.title });
    const file = data!.files![0]!;
    expect([file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual([
      `zarnel_${NOW}.mp4`,
      'video/mp4',
      VIDEO,
    ]);
  });

  it('leaves the text out when the post has no caption', async () => {
    const web = browserShare();
    await service(new WebShareSheet(web.navigator)).service.shareVideo({ ...POST, caption: '' });
    // The service passes the empty caption on as it is, so leaving the key out is the sheet's
    // doing.
    expect(web.shared[0]).not.toHaveProperty('text');
  });

  it.each<[string, () => Promise<void>, unknown]>([
    ['a closed sheet is a cancel, not a failure', () => Promise.reject(named('AbortError')), 'cancelled'],
    ['a refused share fails', () => Promise.reject(named('NotAllowedError')), 'share_failed'],
    ['a file the target refuses fails', () => Promise.reject(named('DataError')), 'share_failed'],
  ])('%s', async (_, answer, expected) => {
    const result = await service(new WebShareSheet(browserShare(answer).navigator)).service.shareVideo(POST);
    expect(result.ok ? result.value : result.error.message).toBe(expected);
  });

  it('opens no sheet for a video that cannot be read', async () => {
    const web = browserShare();
    const shares = service(new WebShareSheet(web.navigator)).service;
    // The https address passes the scheme check and fails on the fake's 404, while the http one is
    // turned down before any request, hence the two different codes.
    const remote = await shares.shareVideo({ ...POST, mediaUrl: 'https://cdn.example/missing.mp4' });
    const plain = await shares.shareVideo({ ...POST, mediaUrl: 'http://cdn.example/v.mp4' });
    expect([remote, plain].map((r) => (r.ok ? r.value : r.error.message))).toEqual([
      'download_failed',
      'invalid_https_url',
    ]);
    expect(web.shared).toEqual([]);
  });

  it.each<[string, boolean | 'none' | 'no canShare', boolean]>([
    ['takes video files', true, true],
    ['refuses them', false, false],
    ['has no canShare', 'no canShare', false],
    ['has no Web Share', 'none', false],
  ])('can share a video only where the browser %s', async (_, kind, expected) => {
    const web = browserShare(undefined, kind === true);
    // Dropping members from the navigator imitates browsers that lack them, which differs from a
    // `canShare` that answers false.
    const navigator =
      kind === 'none' ? {} : kind === 'no canShare' ? { share: web.navigator.share } : web.navigator;
    expect(await service(new WebShareSheet(navigator)).service.canShareVideo()).toBe(expected);
    if (kind === true) expect(web.asked[0]?.files?.[0]?.type).toBe('video/mp4');
  });

  it('counts a sheet that throws while asked as none', async () => {
    const sheet = {
      // The service awaits this promise inside its try block, so the rejection becomes false
      // instead of reaching the caller.
      canShareVideo: () => Promise.reject(new Error('plugin missing')),
      share: (_: VideoSheetRequest) => Promise.resolve('shared' as const),
    };
    const media = {
      assets: { read: () => Promise.resolve(VIDEO) },
      http: { get: () => Promise.reject(new Error()) },
    };
    expect(await new DeviceContentShareService(sheet, media).canShareVideo()).toBe(false);
  });
});
