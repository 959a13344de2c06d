import { Shuffle } from 'lucide-react';
import { useL10n } from '../l10n-context';
import { TextButton } from './buttons';

/** Switches a caption or reply to the next of its wordings; shown only where the item allows it. */
export function OtherWordingButton({ onPressed }: { onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <TextButton className="gap-2 self-start" onClick={onPressed}>
      <Shuffle size={18} aria-hidden="true" />
      {l10n.otherWording}
    </TextButton>
  );
}
