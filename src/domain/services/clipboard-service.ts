import type { VoidResult } from '../../core/errors/result';

/** Puts text on the system clipboard. Never throws. */
export abstract class ClipboardService {
  /** Fails with a `ValidationException` "clipboard_failed" when neither the platform nor a fallback could copy. */
  abstract copyText(text: string): Promise<VoidResult>;
}
