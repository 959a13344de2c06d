import { PrimaryButton, SecondaryButton } from './console-buttons';
import { useConsoleL10n } from './console-l10n-context';
import { ErrorNote } from './console-panel';

/** The foot of every editor: the editor's failure, then save (held while it works) and cancel. */
export function EditorActions({
  error,
  busy,
  onCancel,
}: {
  error: string | null;
  busy: boolean;
  onCancel: () => void;
}) {
  const l10n = useConsoleL10n();
  return (
    <>
      {error !== null && <ErrorNote>{error}</ErrorNote>}
      <div className="flex flex-wrap gap-3">
        <PrimaryButton type="submit" disabled={busy}>
          {l10n.save}
        </PrimaryButton>
        <SecondaryButton onClick={onCancel}>{l10n.cancel}</SecondaryButton>
      </div>
    </>
  );
}
