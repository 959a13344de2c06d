import type { ReactNode } from 'react';
import { DangerButton, SecondaryButton } from './console-buttons';

// Every state a list row shows, across the sections.
const BADGE: Readonly<Record<string, string>> = {
  draft: 'bg-neutral-200 text-neutral-900',
  scheduled: 'bg-[#fff4d6] text-neutral-900',
  published: 'bg-green/15 text-[#005a2c]',
  active: 'bg-green/15 text-[#005a2c]',
  retired: 'bg-neutral-100 text-neutral-700 line-through',
  withdrawn: 'bg-neutral-100 text-neutral-700 line-through',
};

/** A row's name and its line below: the state's badge, then what else to know. */
export function ItemSummary({
  name,
  state,
  stateText,
  children,
}: {
  name: string;
  state: string;
  stateText: string;
  children?: ReactNode;
}) {
  return (
    <div className="min-w-0 flex-1">
      <h3 className="truncate font-semibold" dir="auto">
        {name}
      </h3>
      <p className="mt-1 flex flex-wrap items-center gap-2 text-sm text-neutral-700">
        <span className={`rounded px-2 py-0.5 text-xs font-medium ${BADGE[state] ?? ''}`}>{stateText}</span>
        {children}
      </p>
    </div>
  );
}

/** One of a row's actions, named with the item for screen readers ("Edit: <name>"); held while a write runs. */
export function RowButton({
  label,
  name,
  busy,
  danger = false,
  onClick,
}: {
  label: string;
  name: string;
  busy: boolean;
  danger?: boolean;
  onClick: () => void;
}) {
  const Button = danger ? DangerButton : SecondaryButton;
  return (
    <Button disabled={busy} onClick={onClick} aria-label={`${label}: ${name}`}>
      {label}
    </Button>
  );
}
