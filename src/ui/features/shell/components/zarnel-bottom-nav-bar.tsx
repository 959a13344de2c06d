import type { LucideIcon } from 'lucide-react';
import { sl } from '../../../../core/di/service-locator';
import { HapticsService } from '../../../../core/platform/haptics';
import { AppLogo } from '../../../core/components/app-logo';
import { ProgressCircle } from '../../../core/components/progress-circle';

export interface ZarnelNavItem {
  readonly icon: LucideIcon;
  readonly selectedIcon: LucideIcon;
  readonly label: string;
}

export interface ZarnelNavProps {
  items: readonly ZarnelNavItem[];
  /** The address each tab opens, for links that work as links. */
  hrefs: readonly string[];
  currentIndex: number;
  onSelected: (index: number) => void;
  onCenterTap: () => void;
  centerLabel: string;
  isRefreshing: boolean;
}

/** One destination of the bottom bar or the rail; `className` gives its share of the bar. */
export function NavTab({
  item,
  href,
  selected,
  onClick,
  // No min-w-0: a tab is never narrower than its label's longest word, so with a larger font
  // setting the labels wrap and the tabs share the width by need, instead of cutting words.
  className = 'flex-1 px-1',
}: {
  item: ZarnelNavItem;
  href: string;
  selected: boolean;
  onClick: () => void;
  className?: string;
}) {
  const Icon = selected ? item.selectedIcon : item.icon;
  return (
    <a
      href={href}
      aria-current={selected ? 'page' : undefined}
      onClick={(event) => {
        // A plain click switches tabs in place; modified clicks keep the browser's own behaviour.
        if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
        event.preventDefault();
        onClick();
      }}
      className={`flex flex-col items-center justify-center gap-1 ${className}`}
    >
      <Icon
        size={24}
        strokeWidth={selected ? 2.5 : 2}
        className={selected ? 'text-green' : 'text-black/55'}
        aria-hidden="true"
      />
      <span
        className={`label-small block w-full text-center ${
          selected ? 'font-bold text-green' : 'font-medium text-black/65'
        }`}
      >
        {item.label}
      </span>
    </a>
  );
}

/** The logo that refreshes the page shown: in the middle of the bottom bar, at the top of the rail. */
export function CenterLogoButton({
  label,
  isRefreshing,
  onTap,
}: {
  label: string;
  isRefreshing: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={isRefreshing}
      aria-busy={isRefreshing || undefined}
      onClick={() => {
        void sl.get(HapticsService).lightImpact();
        onTap();
      }}
      className="flex h-16 w-16 items-center justify-center rounded-full text-green"
    >
      {isRefreshing ? <ProgressCircle size={32} stroke={2.5} /> : <AppLogo size={60} decorative />}
    </button>
  );
}

/** Tabs 0 and 1, the central logo button, then tabs 2 and (when present) 3, in equal shares. */
export function ZarnelBottomNavBar({
  items,
  hrefs,
  currentIndex,
  onSelected,
  onCenterTap,
  centerLabel,
  isRefreshing,
}: ZarnelNavProps) {
  const tab = (index: number) => {
    const item = items[index];
    return item ? (
      <NavTab
        key={index}
        item={item}
        href={hrefs[index] ?? '/'}
        selected={index === currentIndex}
        onClick={() => onSelected(index)}
      />
    ) : null;
  };
  return (
    <nav className="shrink-0 bg-white shadow-[0_-2px_8px_rgba(0,0,0,0.08)] pb-[env(safe-area-inset-bottom)]">
      <div className="flex min-h-[4.5rem] items-stretch">
        {tab(0)}
        {tab(1)}
        <div className="flex min-w-0 flex-1 items-center justify-center">
          <CenterLogoButton label={centerLabel} isRefreshing={isRefreshing} onTap={onCenterTap} />
        </div>
        {items.slice(2).map((_, i) => tab(i + 2))}
      </div>
    </nav>
  );
}
