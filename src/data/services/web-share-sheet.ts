import type { ShareSheetOutcome } from '../../domain/services/content-share-service';
import type { ShareSheet, VideoSheetRequest } from './device-content-share-service';

type WebShare = Pick<Navigator, 'share' | 'canShare'>;

const videoFile = (name: string, bytes?: Uint8Array<ArrayBuffer>) =>
  new File(bytes === undefined ? [] : [bytes], name, { type: 'video/mp4' });

/**
 * Web Share with files. `canShare` is asked with an empty video of the same type, since browsers
 * decide by the files' types; a browser without `canShare` cannot share files. The sheet must open
 * within the tap that asked for it, which the video's reading may outlast: the browser then refuses
 * with a `NotAllowedError`, reported as a failure. Closing the sheet is an `AbortError`.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly _navigator: Partial<WebShare> | undefined = globalThis.navigator) {}

  canShareVideo(): Promise<boolean> {
    const { share, canShare } = this._navigator ?? {};
    if (typeof share !== 'function' || typeof canShare !== 'function') return Promise.resolve(false);
    return Promise.resolve(canShare.call(this._navigator, { files: [videoFile('probe.mp4')] }));
  }

  async share({ fileName, bytes, text, title }: VideoSheetRequest): Promise<ShareSheetOutcome> {
    const data: ShareData = { files: [videoFile(fileName, bytes)], title };
    if (text !== '') data.text = text;
    try {
      await this._navigator!.share!(data);
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
}
