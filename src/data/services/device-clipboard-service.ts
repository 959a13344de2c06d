import { ValidationException } from '../../core/errors/app-exception';
import { done, failure, type VoidResult } from '../../core/errors/result';
import { ClipboardService } from '../../domain/services/clipboard-service';

export interface ClipboardWriter {
  /** False when the text could not be copied; may also throw. */
  writeText(text: string): Promise<boolean>;
}

export class DeviceClipboardService extends ClipboardService {
  constructor(private readonly _writer: ClipboardWriter) {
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
}
