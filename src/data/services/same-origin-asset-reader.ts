import type { AssetReader } from './device-content-download-service';

type Fetch = (input: string) => Promise<Response>;

/**
 * The asset's address on the app's own origin, or null when the path would leave the assets folder
 * ("assets/../index.html", an absolute address): media addresses come from the backend, and an asset
 * address must not become a way to fetch anything else.
 */
export function resolveAssetUrl(assetPath: string, baseUrl: string): URL | null {
  try {
    const root = new URL('assets/', baseUrl);
    const url = new URL(assetPath, baseUrl);
    return url.origin === root.origin && url.pathname.startsWith(root.pathname) ? url : null;
  } catch {
    return null;
  }
}

function appBaseUrl(): string {
  return new URL(import.meta.env.BASE_URL, globalThis.location.href).href;
}

/**
 * Packaged files are served from the app's origin, by the web server in a browser and by the web view
 * inside the Android app, so one same-origin read serves both.
 */
export class SameOriginAssetReader implements AssetReader {
  constructor(
    private readonly _baseUrl: () => string = appBaseUrl,
    private readonly _fetch: Fetch = (input) => globalThis.fetch(input),
  ) {}

  async read(assetPath: string): Promise<Uint8Array<ArrayBuffer>> {
    const url = resolveAssetUrl(assetPath, this._baseUrl());
    if (url === null) throw new Error('asset path outside the assets folder');
    const response = await this._fetch(url.href);
    if (!response.ok) throw new Error(`asset answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
