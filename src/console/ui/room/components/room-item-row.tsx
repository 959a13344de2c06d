import type { ReactNode } from 'react';
import { DangerButton, SecondaryButton } from '../../core/console-buttons';
import { useConsoleL10n } from '../../core/console-l10n-context';

export interface RowAction {
  readonly label: string;
  readonly run: () => void;
}

const BADGE: Record<string, string> = {
  draft: 'bg-neutral-200 text-neutral-900',
  published: 'bg-green/15 text-[#005a2c]',
  active: 'bg-green/15 text-[#005a2c]',
  withdrawn: 'bg-neutral-100 text-neutral-700 line-through',
};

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
  onDelete: (() => void) | null;
}) {
  const l10n = useConsoleL10n();
  return (
    <li className="flex flex-wrap items-center gap-3 rounded-lg border border-neutral-300 bg-white p-3">
      <div className="min-w-0 flex-1">
        <h3 className="truncate font-semibold" dir="auto">
          {name}
        </h3>
        <p className="mt-1 flex flex-wrap items-center gap-2 text-sm text-neutral-700">
          <span className={`rounded px-2 py-0.5 text-xs font-medium ${BADGE[state] ?? ''}`}>{stateText}</span>
          {details}
        </p>
      </div>
      <div className="flex flex-wrap gap-2">
        <SecondaryButton disabled={busy} onClick={onEdit} aria-label={`${l10n.queueEdit}: ${name}`}>
          {l10n.queueEdit}
        </SecondaryButton>
        {actions.map((action) => (
          <SecondaryButton
            key={action.label}
            disabled={busy}
            onClick={action.run}
            aria-label={`${action.label}: ${name}`}
          >
            {action.label}
          </SecondaryButton>
        ))}
        {onDelete !== null && (
          <DangerButton disabled={busy} onClick={onDelete} aria-label={`${l10n.queueDelete}: ${name}`}>
            {l10n.queueDelete}
          </DangerButton>
        )}
      </div>
    </li>
  );
}
