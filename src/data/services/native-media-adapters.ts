// The Android plugins behind the media and link services. Loaded only inside the Android app.
import { Media } from '@capacitor-community/media';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Clipboard } from '@capacitor/clipboard';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from './base64';
import type { ShareSheetOutcome } from '../../domain/services/content-share-service';
import type { ClipboardRead, ClipboardReader, ClipboardWriter } from './device-clipboard-service';
import type { VideoGallery, VideoSaveRequest } from './device-content-download-service';
import type { ShareSheet, VideoSheetRequest } from './device-content-share-service';
import type { ImagePicker, PickedImage } from './device-screenshot-upload-service';
import type { ExternalUrlOpener, OpenOutcome } from './device-url-launcher-service';
import type { GalleryPermissions, PermissionAnswer } from './gallery-permission';

export const nativeGalleryPermissions: GalleryPermissions = {
  async requestPhotos(): Promise<PermissionAnswer> {
    return (await Camera.requestPermissions({ permissions: ['photos'] })).photos;
  },
  async requestStorage(): Promise<PermissionAnswer> {
    return (await Filesystem.requestPermissions()).publicStorage;
  },
};

/**
 * Album folders live under the app's media directory, where the gallery indexes them. The plugin makes
 * one folder level per call and refuses a folder that exists, so each level is made in turn and a
 * refusal is passed over: a folder that truly could not be made fails the save that follows.
 */
async function ensureAlbum(album: string): Promise<string> {
  const { path: root } = await Media.getAlbumsPath();
  const levels = album.split('/');
  for (let depth = 1; depth <= levels.length; depth += 1) {
    await Media.createAlbum({ name: levels.slice(0, depth).join('/') }).catch(() => undefined);
  }
  return `${root}/${album}`;
}

/** Written to the cache directory first (the copy stays there), then copied into the album. */
export const nativeVideoGallery: VideoGallery = {
  async saveVideo({ fileName, bytes, album }: VideoSaveRequest): Promise<boolean> {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    const albumIdentifier = await ensureAlbum(album);
    // The plugin adds the extension of the source file and replaces a file of the same name.
    await Media.saveVideo({ path: uri, albumIdentifier, fileName: fileName.replace(/\.[^.]*$/, '') });
    return true;
  },
};

/** "file:///data/…/x.jpg" → "/data/…/x.jpg"; other URIs (content://) stay as they are. */
export function localPathOf(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  try {
    return decodeURIComponent(new URL(uri).pathname);
  } catch {
    return uri;
  }
}

function isPickerCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === CameraErrorCode.ChooseMediaCancelled) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

export const nativeImagePicker: ImagePicker = {
  async pickImage({ quality }): Promise<PickedImage | null> {
    let results: readonly MediaResult[];
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality,
        includeMetadata: true,
        editable: 'no',
      }));
    } catch (error) {
      if (isPickerCancel(error)) return null;
      throw error;
    }
    const picked = results[0];
    if (picked === undefined) return null;
    const { uri, webPath } = picked;
    if (uri === undefined || webPath === undefined) throw new Error('picker gave no file');
    return {
      localPath: localPathOf(uri),
      // The web view serves picked files on its own origin under webPath.
      read: async () => {
        const response = await fetch(webPath);
        if (!response.ok) throw new Error(`picked file answered ${response.status}`);
        return response.blob();
      },
    };
  },
};

export const nativeUrlOpener: ExternalUrlOpener = {
  async open(url: string): Promise<OpenOutcome> {
    return (await AppLauncher.openUrl({ url })).completed ? 'opened' : 'declined';
  },
};

export const nativeClipboardWriter: ClipboardWriter = {
  async writeText(text: string): Promise<boolean> {
    await Clipboard.write({ string: text });
    return true;
  },
};

export const nativeClipboardReader: ClipboardReader = {
  async readText(): Promise<ClipboardRead> {
    const { type, value } = await Clipboard.read();
    // An image or a file on the clipboard is no link to paste.
    return { kind: 'text', text: type.startsWith('text/') ? value : '' };
  },
};

/**
 * Android's share sheet. The plugin shares files only from the app's cache (the file provider's
 * folder), so the video is written there first; the copy stays, like the gallery's. A sheet closed
 * without a pick is rejected with "Share canceled".
 */
export const nativeShareSheet: ShareSheet = {
  async canShareVideo(): Promise<boolean> {
    return (await Share.canShare()).value;
  },
  async share({ fileName, bytes, text, title }: VideoSheetRequest): Promise<ShareSheetOutcome> {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ title, dialogTitle: title, files: [uri], ...(text === '' ? {} : { text }) });
      return 'shared';
    } catch (error) {
      if (isShareCancel(error)) return 'cancelled';
      throw error;
    }
  },
};

function isShareCancel(error: unknown): boolean {
  const { message } = (error ?? {}) as { message?: unknown };
  return typeof message === 'string' && /cancel/i.test(message);
}
