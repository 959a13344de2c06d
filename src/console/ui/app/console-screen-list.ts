/*
 * Keeps the sections as plain data shared by the router and the shell, so one `path` serves as
 * both route and link target. The first entry is also where the console lands by default.
 */
import { ChartColumn, Inbox, Megaphone, Radar, Settings } from 'lucide-react';
import type { ConsoleScreen } from './console-screens';

/** The console's sections, in navigation order (see console-screens.ts for adding one). */
export const CONSOLE_SCREENS: readonly ConsoleScreen[] = [
  {
    path: 'content',
    // A function rather than a string, so the title follows whichever language is current when
    // drawn.
    title: (l10n) => l10n.navContentQueue,
    icon: Megaphone,
    load: () => import('../content-queue/content-queue-screen'),
  },
  {
    path: 'room',
    title: (l10n) => l10n.navRoom,
    icon: Radar,
    load: () => import('../room/room-screen'),
  },
  {
    path: 'review',
    title: (l10n) => l10n.navReviewInbox,
    icon: Inbox,
    load: () => import('../review-inbox/review-inbox-screen'),
  },
  {
    path: 'dashboard',
    title: (l10n) => l10n.navDashboard,
    icon: ChartColumn,
    load: () => import('../dashboard/dashboard-screen'),
  },
  {
    path: 'settings',
    title: (l10n) => l10n.navSettings,
    icon: Settings,
    load: () => import('../settings/settings-screen'),
  },
];
