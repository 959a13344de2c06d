import { Plus } from 'lucide-react';
import { Tabs } from 'radix-ui';
import type { ReactNode } from 'react';
import { PrimaryButton } from './console-buttons';

const TAB_CLASS =
  'border-b-2 border-transparent px-4 py-2 text-sm font-semibold text-neutral-700 data-[state=active]:border-green data-[state=active]:text-neutral-900 focus-visible:outline-2 focus-visible:outline-green';

/** A list section's heading, its button for a new item of the open tab, and its introduction. */
export function SectionHeader({
  id,
  title,
  intro,
  newLabel,
  onNew,
}: {
  /** The heading's id, which labels the section. */
  id: string;
  title: string;
  intro: string;
  newLabel: string;
  onNew: () => void;
}) {
  return (
    <>
      <div className="mb-2 flex flex-wrap items-center gap-3">
        <h1 id={id} className="flex-1 text-2xl font-bold">
          {title}
        </h1>
        <PrimaryButton onClick={onNew}>
          <Plus aria-hidden="true" className="size-4" />
          {newLabel}
        </PrimaryButton>
      </div>
      <p className="mb-4 text-neutral-700">{intro}</p>
    </>
  );
}

/** A list section's tabs, one a kind of item, each with its list. */
export function SectionTabs<T extends string>({
  label,
  value,
  tabs,
  onChange,
}: {
  label: string;
  value: T;
  tabs: readonly { readonly value: T; readonly label: string; readonly content: ReactNode }[];
  onChange: (value: T) => void;
}) {
  return (
    <Tabs.Root value={value} onValueChange={(next) => onChange(next as T)}>
      <Tabs.List aria-label={label} className="mb-4 flex gap-2 border-b border-neutral-300">
        {tabs.map((tab) => (
          <Tabs.Trigger key={tab.value} value={tab.value} className={TAB_CLASS}>
            {tab.label}
          </Tabs.Trigger>
        ))}
      </Tabs.List>
      {tabs.map((tab) => (
        <Tabs.Content key={tab.value} value={tab.value}>
          {tab.content}
        </Tabs.Content>
      ))}
    </Tabs.Root>
  );
}
