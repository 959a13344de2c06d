/*
 * Drives DeviceContentDownloadService with fakes for permissions, network, packaged assets and
 * gallery, plus a fixed clock. The service asks for permission first, then picks the source by the
 * address, and finally hands the bytes to the gallery. The fakes log each call, so tests can check
 * what was not touched as well as the result. Each fake's answer can be replaced to make one stage
 * fail.
 */
import { describe, expect, it } from 'vitest';
import type { VoidResult } from '../../core/errors/result';
import {
  DeviceContentDownloadService,
  VIDEO_DOWNLOAD_LIMIT_MS,
  type AssetReader,
  type VideoGallery,
  type VideoSaveRequest,
} from './device-content-download-service';
import type { GalleryPermissions, PermissionAnswer } from './gallery-permission';
import type { HttpClient, HttpRequestOptions, HttpResponse } from './http-client';

/**
 * Fixed so that the file name is predictable: the saved video is expected as
 * zarnel_1718000000123.mp4.
 */
const NOW = 1_718_000_000_123;
/**
 * Both the network and the asset fake answer with these bytes, so a test of either source can
 * compare what reached the gallery with them.
 */
const VIDEO = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);

/**
 * Logs the request before answering, so a call that ends in a rejection is still recorded. The
 * answer is looked up at call time, which lets a test replace it after the service has been built.
 */
class FakeHttp implements HttpClient {
  readonly requests: { url: string; options: HttpRequestOptions }[] = [];
  answer: () => Promise<HttpResponse> = () => Promise.resolve({ status: 200, headers: {}, body: VIDEO });
  get(url: string, options: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push({ url, options });
    return this.answer();
  }
}

/**
 * Keeps whole requests, so a test can check name, bytes and album together; answering false or
 * rejecting plays a failed save.
 */
class FakeGallery implements VideoGallery {
  readonly saved: VideoSaveRequest[] = [];
  answer: () => Promise<boolean> = () => Promise.resolve(true);
  saveVideo(request: VideoSaveRequest): Promise<boolean> {
    this.saved.push(request);
    return this.answer();
  }
}

class FakeAssets implements AssetReader {
  readonly reads: string[] = [];
  answer: () => Promise<Uint8Array<ArrayBuffer>> = () => Promise.resolve(VIDEO);
  read(assetPath: string): Promise<Uint8Array<ArrayBuffer>> {
    this.reads.push(assetPath);
    return this.answer();
  }
}

/**
 * Storage is denied unless a test says otherwise, so a test that passes only the photos answer
 * shows that this answer is enough by itself.
 */
function permissions(photos: PermissionAnswer, storage: PermissionAnswer = 'denied'): GalleryPermissions {
  return { requestPhotos: () => Promise.resolve(photos), requestStorage: () => Promise.resolve(storage) };
}

/**
 * Builds fresh fakes for each call and returns them beside the service, so logs never carry over
 * between tests and a test can change an answer before it starts the download.
 */
function setUp(gallery: GalleryPermissions = permissions('granted')) {
  const http = new FakeHttp();
  const saves = new FakeGallery();
  const assets = new FakeAssets();
  const service = new DeviceContentDownloadService({
    permissions: gallery,
    gallery: saves,
    assets,
    http,
    now: () => NOW,
  });
  return { service, http, saves, assets };
}

/**
 * Joins kind and message so that one comparison covers both, as in validation:download_failed.
 * Success gives null, so a download that unexpectedly succeeds fails the comparison.
 */
function code(result: VoidResult): string | null {
  return result.ok ? null : `${result.error.kind}:${result.error.message}`;
}

describe('DeviceContentDownloadService.downloadVideoToGallery', () => {
  // The address ends in .webm, yet the saved name ends in .mp4: the name comes from the clock and
  // not from the address.
  it('fetches an https address and saves its bytes as zarnel_<millis>.mp4 in the album', async () => {
    const { service, http, saves } = setUp();
    const result = await service.downloadVideoToGallery('https://cdn.example.org/clip.webm');
    expect(result.ok).toBe(true);
    expect(http.requests).toEqual([
      { url: 'https://cdn.example.org/clip.webm', options: { timeoutMs: VIDEO_DOWNLOAD_LIMIT_MS } },
    ]);
    expect(saves.saved).toEqual([{ fileName: `zarnel_${NOW}.mp4`, bytes: VIDEO, album: 'Zarnel/videos' }]);
  });

  it('reads an asset address from the packaged assets without any network call', async () => {
    const { service, http, saves, assets } = setUp();
    const result = await service.downloadVideoToGallery('asset:videos/zarnel-demo.mp4');
    expect(result.ok).toBe(true);
    // The asset: scheme is replaced by the assets/ folder, so asset:videos/zarnel-demo.mp4 is read
    // from assets/videos/zarnel-demo.mp4.
    expect(assets.reads).toEqual(['assets/videos/zarnel-demo.mp4']);
    expect(http.requests).toEqual([]);
    expect(saves.saved.map((s) => s.bytes)).toEqual([VIDEO]);
  });

  // Plain http, another scheme, a bare file name and an empty address are all refused. Permission
  // is granted here, so the address alone causes the refusal.
  it.each(['http://cdn.example.org/clip.mp4', 'ftp://cdn.example.org/clip.mp4', 'clip.mp4', ''])(
    'refuses %j with invalid_https_url before any network call',
    async (mediaUrl) => {
      const { service, http, saves } = setUp();
      expect(code(await service.downloadVideoToGallery(mediaUrl))).toBe('validation:invalid_https_url');
      expect(http.requests).toEqual([]);
      expect(saves.saved).toEqual([]);
    },
  );

  // An answer with the wrong status and a request that rejects take different routes through the
  // service but must end in the same code. In each case the gallery stays untouched, so no empty
  // file is saved.
  it.each<[string, () => Promise<HttpResponse>]>([
    ['a 404', () => Promise.resolve({ status: 404, headers: {}, body: new Uint8Array() })],
    ['a 500', () => Promise.resolve({ status: 500, headers: {}, body: new Uint8Array() })],
    // Other success codes carry no video body worth saving.
    ['a 204', () => Promise.resolve({ status: 204, headers: {}, body: new Uint8Array() })],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a time-out', () => Promise.reject(new DOMException('signal timed out', 'TimeoutError'))],
  ])('gives download_failed for %s and saves nothing', async (_, answer) => {
    const { service, http, saves } = setUp();
    http.answer = answer;
    expect(code(await service.downloadVideoToGallery('https://cdn.example.org/v.mp4'))).toBe(
      'validation:download_failed',
    );
    expect(saves.saved).toEqual([]);
  });

  // A rejected asset read must come back as a failed result, just like a network failure, and not
  // escape as a rejection.
  it('gives download_failed when the asset is missing', async () => {
    const { service, assets, saves } = setUp();
    assets.answer = () => Promise.reject(new Error('asset answered 404'));
    expect(code(await service.downloadVideoToGallery('asset:videos/missing.mp4'))).toBe(
      'validation:download_failed',
    );
    expect(saves.saved).toEqual([]);
  });

  // Here the bytes were read successfully and only the last step fails. A false answer counts as a
  // failure just as an exception does.
  it.each<[string, () => Promise<boolean>]>([
    ['declines', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('Album identifier does not exist'))],
  ])('gives download_failed when the gallery %s', async (_, answer) => {
    const { service, saves } = setUp();
    saves.answer = answer;
    expect(code(await service.downloadVideoToGallery('asset:videos/zarnel-demo.mp4'))).toBe(
      'validation:download_failed',
    );
  });

  it('gives gallery_permission_denied when both permissions are refused, touching nothing', async () => {
    const { service, http, saves, assets } = setUp(permissions('denied', 'denied'));
    expect(code(await service.downloadVideoToGallery('https://cdn.example.org/v.mp4'))).toBe(
      'validation:gallery_permission_denied',
    );
    // Even an address that would be refused is not looked at before the permission.
    expect(code(await service.downloadVideoToGallery('http://cdn.example.org/v.mp4'))).toBe(
      'validation:gallery_permission_denied',
    );
    // Covers both calls above: neither the https nor the http address led to a request, a save or
    // an asset read.
    expect([http.requests, saves.saved, assets.reads]).toEqual([[], [], []]);
  });

  // The storage answer stays at its default of denied, so limited access to photos has to be
  // sufficient without it.
  it('goes on with the photos permission limited', async () => {
    const { service } = setUp(permissions('limited'));
    expect((await service.downloadVideoToGallery('asset:videos/zarnel-demo.mp4')).ok).toBe(true);
  });
});
