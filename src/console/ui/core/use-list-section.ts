import { useEffect, useState } from 'react';
import type { ActionOutcome } from '../../../ui/core/action-outcome';
import { useMountedRef } from '../../../ui/core/use-mounted';

/** What a list section's screen needs of its view model to load and open editors. */
interface SectionLists {
  load(): Promise<unknown>;
  beginEditing(existing: { readonly id: string } | null): void;
}

/**
 * A list section's screen state: the lists loaded once the view model is there, the editor open
 * (`open` gives the view model the item first, so a new item gets its id), and the status line,
 * which `tell(text)` sets when an action was done and the screen is still there.
 */
export function useListSection<Editing extends { readonly item: { readonly id: string } | null }>(
  viewModel: SectionLists,
) {
  const mounted = useMountedRef();
  const [editing, setEditing] = useState<Editing | null>(null);
  const [status, setStatus] = useState<string | null>(null);

  useEffect(() => {
    void viewModel.load();
  }, [viewModel]);

  return {
    editing,
    status,
    setStatus,
    open: (next: Editing) => {
      viewModel.beginEditing(next.item);
      setStatus(null);
      setEditing(next);
    },
    close: () => setEditing(null),
    tell: (text: string) => (outcome: ActionOutcome) => {
      if (mounted.current && outcome.kind === 'done') setStatus(text);
    },
  };
}
