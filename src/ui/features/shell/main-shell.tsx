import { HandHeart, MessageCircle, MessageCircleMore, Radar, Share2, Share } from 'lucide-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { AppConfig } from '../../../core/config/app-config';
import { sl } from '../../../core/di/service-locator';
import { AppLocales } from '../../../core/locale/app-locales';
import { afterNextFrame } from '../../core/after-next-frame';
import { DeviceStorageNotice } from '../../core/components/device-storage-notice';
import { MessageBarAnchor } from '../../core/components/message-bar-anchor';
import { OutboxStatus } from '../../core/components/outbox-status';
import { ZarnelAppBar } from '../../core/components/zarnel-app-bar';
import { ErrorPresenter } from '../../core/error-presenter';
import { useL10n, useLanguageCode } from '../../core/l10n-context';
import { ShellRefreshBus } from '../../core/shell-refresh-bus';
import { useMountedRef } from '../../core/use-mounted';
import { useScrollMemory } from '../../core/use-scroll-memory';
import { restoreFocus } from '../../core/restore-focus';
import { useFocusedFieldInView } from '../../core/use-focused-field-in-view';
import {
  ZarnelBottomNavBar,
  type ZarnelNavItem,
  type ZarnelNavProps,
} from './components/zarnel-bottom-nav-bar';
import { ZarnelNavigationRail } from './components/zarnel-navigation-rail';
import { KeptTabPages } from './kept-tab-pages';
import { useMediaQuery, WIDE_LAYOUT_QUERY } from '../../core/use-media-query';
import { selectedTabIndex, tabRoute } from './shell-tabs';

/** The frame around the tab pages; `title` names the page shown (its level-one heading). */
export function MainShell({ title }: { title: string }) {
  const l10n = useL10n();
  const code = useLanguageCode();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const [isRefreshing, setIsRefreshing] = useState(false);
  const contributeEnabled = sl.get(AppConfig).featureFlags.contributeEnabled;
  const scroller = useScrollMemory(pathname);
  // The tab just tapped, until the move to it is drawn: the bar and the heading answer the tap in
  // the frame after it, and the page follows once the move is ready. Any move ends it.
  const [tapped, setTapped] = useState<string | null>(null);
  const [tappedAt, setTappedAt] = useState(pathname);
  if (tappedAt !== pathname) {
    setTappedAt(pathname);
    setTapped(null);
  }
  const shownPath = tapped ?? pathname;
  useFocusedFieldInView(scroller);

  // A bar speaks of the tab it was shown on; it does not follow the person to the next one.
  useEffect(() => () => ErrorPresenter.dismiss(), [pathname]);

  const items = useMemo<ZarnelNavItem[]>(() => {
    const list: ZarnelNavItem[] = [
      { icon: Share, selectedIcon: Share2, label: l10n.tabShare },
      { icon: MessageCircle, selectedIcon: MessageCircleMore, label: l10n.tabReply },
      { icon: Radar, selectedIcon: Radar, label: l10n.tabIntel },
    ];
    if (contributeEnabled) list.push({ icon: HandHeart, selectedIcon: HandHeart, label: l10n.tabContribute });
    return list;
  }, [l10n, contributeEnabled]);

  const hrefs = useMemo(
    () => items.map((_, index) => tabRoute(index, contributeEnabled)),
    [items, contributeEnabled],
  );

  const onCenterLogoTap = useCallback(async () => {
    if (isRefreshing) return;
    // The button is busy while the page refreshes; the focus comes back to it afterwards.
    const used = document.activeElement;
    setIsRefreshing(true);
    let ran: boolean;
    try {
      ran = await sl.get(ShellRefreshBus).refresh();
    } finally {
      // A page whose refresh throws must not leave the button spinning for good.
      if (mounted.current) {
        setIsRefreshing(false);
        restoreFocus(used);
      }
    }
    if (!mounted.current || !ran) return;
    afterNextFrame(() => {
      if (mounted.current) ErrorPresenter.showSuccess(l10n.shellRefreshDone);
    });
  }, [isRefreshing, l10n, mounted]);

  // One navigation at a time: the bottom bar on phones, a rail from tablet width on.
  const wide = useMediaQuery(WIDE_LAYOUT_QUERY);
  const navigation: ZarnelNavProps = {
    items,
    hrefs,
    currentIndex: selectedTabIndex(shownPath, contributeEnabled),
    onSelected: (index) => {
      const to = tabRoute(index, contributeEnabled);
      if (to === pathname) {
        void navigate(to, { replace: true });
        return;
      }
      setTapped(to);
      void navigate(to, { replace: true });
    },
    onCenterTap: () => void onCenterLogoTap(),
    centerLabel: l10n.shellRefreshPage,
    isRefreshing,
  };

  // What surrounds the bar and the heading is not drawn again for a tap's own answer, only for the
  // move (its parts follow the location themselves).
  const top = useMemo(
    () => (
      <>
        <ZarnelAppBar showFlagAccent={false} />
        <DeviceStorageNotice />
        <OutboxStatus />
      </>
    ),
    [],
  );
  const pages = useMemo(() => <KeptTabPages tabs={hrefs} />, [hrefs]);
  const anchor = useMemo(() => <MessageBarAnchor />, []);

  return (
    <div dir={AppLocales.textDirectionFor(code)} className="flex h-full flex-col bg-white">
      {top}
      <div className="flex min-h-0 flex-1">
        {wide && <ZarnelNavigationRail {...navigation} />}
        <div className="flex min-w-0 flex-1 flex-col">
          <main ref={scroller} className="min-h-0 flex-1 overflow-y-auto">
            {/* The tab pages show section titles only; the screen's own title is this heading. */}
            <h1 className="sr-only">
              {tapped === null ? title : (items[navigation.currentIndex]?.label ?? title)}
            </h1>
            {pages}
          </main>
          {anchor}
        </div>
      </div>
      {!wide && <ZarnelBottomNavBar {...navigation} />}
    </div>
  );
}
