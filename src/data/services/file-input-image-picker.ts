import type { ImagePicker, PickedImage } from './device-screenshot-upload-service';

class PickedFile implements PickedImage {
  private _url: string | null = null;

  constructor(private readonly _file: File) {}

  /** An object URL, made only when asked for: it can stand as an image source in the preview. */
  get localPath(): string {
    this._url ??= URL.createObjectURL(this._file);
    return this._url;
  }

  read(): Promise<Blob> {
    return Promise.resolve(this._file);
  }
}

/**
 * The browser's file picker, limited to images. Browsers pick the file as it is, metadata included;
 * the upload service re-encodes it before anything is sent.
 */
export class FileInputImagePicker implements ImagePicker {
  constructor(private readonly _document: Document = globalThis.document) {}

  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = this._document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // Invisible rather than hidden: some mobile browsers ignore a click on an undisplayed input.
      input.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;';
      const finish = (file: File | null): void => {
        input.remove();
        if (file === null) resolve(null);
        // "accept" is only a hint to the picker; the user can still choose any file.
        else if (!file.type.startsWith('image/')) reject(new Error('picked file is not an image'));
        else resolve(new PickedFile(file));
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      this._document.body.append(input);
      input.click();
    });
  }
}
