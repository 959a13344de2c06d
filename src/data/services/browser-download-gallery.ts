import type { VideoGallery, VideoSaveRequest } from './device-content-download-service';

// Some browsers read the object behind the link only after the click's task has ended.
const REVOKE_AFTER_MS = 60_000;

/** Browsers have no gallery: the video becomes an ordinary download under the same file name. */
export class BrowserDownloadGallery implements VideoGallery {
  saveVideo({ fileName, bytes }: VideoSaveRequest): Promise<boolean> {
    const url = URL.createObjectURL(new Blob([bytes], { type: 'video/mp4' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return Promise.resolve(true);
  }
}
