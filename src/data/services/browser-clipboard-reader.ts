import type { ClipboardRead, ClipboardReader } from './device-clipboard-service';

/**
 * The asynchronous clipboard's text. Browsers ask the person first (or refuse outright without a
 * tap, focus or secure context); a refusal is a `NotAllowedError`. Where the page has no clipboard
 * to read, only typing or the system's own paste remains.
 */
export class BrowserClipboardReader implements ClipboardReader {
  constructor(
    private readonly _clipboard: Pick<Clipboard, 'readText'> | undefined = globalThis.isSecureContext
      ? globalThis.navigator?.clipboard
      : undefined,
  ) {}

  async readText(): Promise<ClipboardRead> {
    if (this._clipboard?.readText === undefined) return { kind: 'unavailable' };
    try {
      return { kind: 'text', text: await this._clipboard.readText() };
    } catch (error) {
      return (error as { name?: unknown } | null)?.name === 'NotAllowedError'
        ? { kind: 'denied' }
        : { kind: 'unavailable' };
    }
  }
}
