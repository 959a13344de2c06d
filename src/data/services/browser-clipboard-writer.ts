import type { ClipboardWriter } from './device-clipboard-service';

/**
 * The asynchronous clipboard where the page may use it (secure contexts only); otherwise, or when it
 * refuses, a copy of a hidden text selection, which also works over plain http on a local network.
 */
export class BrowserClipboardWriter implements ClipboardWriter {
  constructor(
    private readonly _document: Document = globalThis.document,
    private readonly _clipboard: Pick<Clipboard, 'writeText'> | undefined = globalThis.isSecureContext
      ? globalThis.navigator?.clipboard
      : undefined,
  ) {}

  async writeText(text: string): Promise<boolean> {
    if (this._clipboard !== undefined) {
      try {
        await this._clipboard.writeText(text);
        return true;
      } catch {
        // Refused (no focus, no permission): try the selection copy.
      }
    }
    return this._copySelection(text);
  }

  private _copySelection(text: string): boolean {
    const doc = this._document;
    const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    // Kept in the viewport (iOS does not select off-screen text) but invisible, at a size that does
    // not make the browser zoom.
    area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;font-size:1rem;';
    doc.body.append(area);
    try {
      area.select();
      area.setSelectionRange(0, text.length);
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
      previousFocus?.focus();
    }
  }
}
