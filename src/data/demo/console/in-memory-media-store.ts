import type { MediaStore } from '../../services/console/media-upload';

/**
 * The demo console's storage: files stay in this tab, addressed by object addresses the console can
 * preview. Nothing leaves the browser.
 */
export class InMemoryMediaStore implements MediaStore {
  private readonly _urls = new Map<string, string>();

  put(path: string, data: Blob, _contentType: string, onProgress: (fraction: number) => void): Promise<void> {
    this._urls.set(path, URL.createObjectURL(data));
    onProgress(1);
    return Promise.resolve();
  }

  downloadUrl(path: string): Promise<string> {
    const url = this._urls.get(path);
    return url === undefined ? Promise.reject(new Error('no such object')) : Promise.resolve(url);
  }
}
