import { CenterLogoButton, NavTab, type ZarnelNavProps } from './zarnel-bottom-nav-bar';

/**
 * The bottom bar's destinations as a rail along the start edge, for wide windows: the logo that
 * refreshes the page first, then the tabs in the bar's order, top to bottom. In a right-to-left
 * interface the start edge is the right one.
 */
export function ZarnelNavigationRail({
  items,
  hrefs,
  currentIndex,
  onSelected,
  onCenterTap,
  centerLabel,
  isRefreshing,
}: ZarnelNavProps) {
  return (
    <nav className="flex w-24 shrink-0 flex-col items-center gap-2 overflow-y-auto border-e border-black/10 bg-white py-3">
      <CenterLogoButton label={centerLabel} isRefreshing={isRefreshing} onTap={onCenterTap} />
      {items.map((item, index) => (
        <NavTab
          key={index}
          item={item}
          href={hrefs[index] ?? '/'}
          selected={index === currentIndex}
          onClick={() => onSelected(index)}
          className="min-h-16 w-full px-1 py-2"
        />
      ))}
    </nav>
  );
}
