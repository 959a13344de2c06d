/*
 * Shows the caller's message beside one OK button. It holds no state of its own: a press just
 * calls `onDismiss`, and the banner stays until the parent stops rendering it. The button's label
 * is looked up by language code.
 */
import { RefreshCw } from 'lucide-react';
import { useLanguageCode } from '../l10n-context';
import { standardOkLabel } from '../standard-texts';
import { TextButton } from './buttons';

/** Says that a mission's content changed under the user's progress, until dismissed. */
export function TaskVersionUpdatedBanner({ message, onDismiss }: { message: string; onDismiss: () => void }) {
  const code = useLanguageCode();
  return (
    <div
      role="status"
      className="flex w-full items-center gap-3 rounded-[14px] border border-black/10 bg-black/4 px-4 py-2"
    >
      <RefreshCw size={18} className="shrink-0 text-black/60" aria-hidden="true" />
      <p className="body-small min-w-0 flex-1 text-black/80">{message}</p>
      <TextButton className="shrink-0" onClick={onDismiss}>
        {standardOkLabel(code)}
      </TextButton>
    </div>
  );
}
