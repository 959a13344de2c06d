import type { AppException } from '../../../core/errors/app-exception';
import type { ShareTexts } from '../../../l10n/share/share-texts';

/** The share-sheet failure, told beside the share button. */
export const SHARE_BUTTON_ERRORS: readonly string[] = ['share_failed'];
/** What a paste can fail with, told at the proof link's field. */
export const PASTE_ERRORS: readonly string[] = [
  'clipboard_read_denied',
  'clipboard_empty',
  'clipboard_read_failed',
];

/** The share feature's text for its own error codes; null for any other error. */
export function shareErrorText(texts: ShareTexts, error: AppException | null): string | null {
  if (error?.kind !== 'validation') return null;
  switch (error.message) {
    case 'share_failed':
      return texts.errorShareFailed;
    case 'clipboard_read_denied':
      return texts.errorClipboardReadDenied;
    case 'clipboard_empty':
      return texts.errorClipboardEmpty;
    case 'clipboard_read_failed':
      return texts.errorClipboardReadFailed;
    default:
      return null;
  }
}
