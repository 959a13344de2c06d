import type { Result, VoidResult } from '../../core/errors/result';

/** Puts text on the system clipboard and reads it back. Never throws. */
export abstract class ClipboardService {
  /** Fails with a `ValidationException` "clipboard_failed" when neither the platform nor a fallback could copy. */
  abstract copyText(text: string): Promise<VoidResult>;

  /**
   * The clipboard's text, as it is. Fails with a `ValidationException`: "clipboard_read_denied" when
   * the person or the browser refused the app the clipboard, "clipboard_empty" when it holds no text,
   * "clipboard_read_failed" when the platform cannot read it at all.
   */
  abstract readText(): Promise<Result<string>>;
}
