import { ValidationException } from '../../core/errors/app-exception';
import { done, failure, success, type Result, type VoidResult } from '../../core/errors/result';
import { ClipboardService } from '../../domain/services/clipboard-service';

export interface ClipboardWriter {
  /** False when the text could not be copied; may also throw. */
  writeText(text: string): Promise<boolean>;
}

/** What reading the clipboard gave: its text, a refusal, or no way to read it here. */
export type ClipboardRead =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'denied' }
  | { readonly kind: 'unavailable' };

export interface ClipboardReader {
  /** May also throw, which counts as "unavailable". */
  readText(): Promise<ClipboardRead>;
}

export class DeviceClipboardService extends ClipboardService {
  constructor(
    private readonly _writer: ClipboardWriter,
    private readonly _reader: ClipboardReader,
  ) {
    super();
  }

  async copyText(text: string): Promise<VoidResult> {
    try {
      if (await this._writer.writeText(text)) return done();
    } catch {
      // Reported below like a refused copy.
    }
    return failure(new ValidationException('clipboard_failed'));
  }

  async readText(): Promise<Result<string>> {
    let read: ClipboardRead;
    try {
      read = await this._reader.readText();
    } catch {
      read = { kind: 'unavailable' };
    }
    switch (read.kind) {
      case 'text':
        return read.text.trim() === ''
          ? failure(new ValidationException('clipboard_empty'))
          : success(read.text);
      case 'denied':
        return failure(new ValidationException('clipboard_read_denied'));
      case 'unavailable':
        return failure(new ValidationException('clipboard_read_failed'));
    }
  }
}
