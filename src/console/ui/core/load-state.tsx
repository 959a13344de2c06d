import type { ReactNode } from 'react';
import type { AppException } from '../../../core/errors/app-exception';
import { PrimaryButton } from './console-buttons';
import { useConsoleL10n } from './console-l10n-context';
import { ErrorNote } from './console-panel';
import { consoleErrorText } from './error-text';

/** What a list section's view model tells of its lists (see `ListEditorViewModel`). */
export interface LoadingLists {
  readonly loadError: AppException | null;
  readonly actionError: AppException | null;
  readonly hasLoaded: boolean;
  load(): Promise<unknown>;
}

/**
 * A list section's lists once they have loaded; until then "Loading…", or the load's failure with a
 * retry. Above them the failure of the last action on a row (an open editor tells its own).
 */
export function LoadState({
  lists,
  editorOpen,
  children,
}: {
  lists: LoadingLists;
  editorOpen: boolean;
  children: ReactNode;
}) {
  const l10n = useConsoleL10n();
  return (
    <>
      {lists.actionError !== null && !editorOpen && (
        <ErrorNote>{consoleErrorText(lists.actionError, l10n)}</ErrorNote>
      )}
      {lists.loadError !== null ? (
        <div className="space-y-3">
          <ErrorNote>{consoleErrorText(lists.loadError, l10n)}</ErrorNote>
          <PrimaryButton onClick={() => void lists.load()}>{l10n.retry}</PrimaryButton>
        </div>
      ) : !lists.hasLoaded ? (
        <p role="status">{l10n.loading}</p>
      ) : (
        children
      )}
    </>
  );
}
