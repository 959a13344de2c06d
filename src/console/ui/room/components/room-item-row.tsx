/*
 * Lays out one list entry with its summary on one side and its buttons on the other. The row
 * decides nothing about the item: the caller supplies the texts, the extra actions and the
 * callbacks, and busy is passed to every button alike.
 */
import type { ReactNode } from 'react';
import { ItemSummary, RowButton } from '../../core/item-row-parts';
import { useConsoleL10n } from '../../core/console-l10n-context';

export interface RowAction {
  /**
   * Also serves as the React key, so labels must differ within one row.
   */
  readonly label: string;
  readonly run: () => void;
}

/** One item of a room list: its name, its state, what else to know, and what can be done. */
export function RoomItemRow({
  name,
  state,
  stateText,
  details,
  busy,
  actions,
  onEdit,
  onDelete,
}: {
  name: string;
  state: string;
  stateText: string;
  details: ReactNode;
  busy: boolean;
  actions: readonly RowAction[];
  onEdit: () => void;
  /**
   * Null leaves the delete button out altogether, which the room screen uses for active alerts.
   */
  onDelete: (() => void) | null;
}) {
  const l10n = useConsoleL10n();
  return (
    <li className="flex flex-wrap items-center gap-3 rounded-lg border border-neutral-300 bg-white p-3">
      <ItemSummary name={name} state={state} stateText={stateText}>
        {details}
      </ItemSummary>
      <div className="flex flex-wrap gap-2">
        <RowButton label={l10n.queueEdit} name={name} busy={busy} onClick={onEdit} />
        {actions.map((action) => (
          <RowButton key={action.label} label={action.label} name={name} busy={busy} onClick={action.run} />
        ))}
        {onDelete !== null && (
          <RowButton label={l10n.queueDelete} name={name} busy={busy} danger onClick={onDelete} />
        )}
      </div>
    </li>
  );
}
