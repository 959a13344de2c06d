export const AppRoutes = {
  welcome: '/welcome',
  about: '/about',
  auth: '/auth',
  maintenance: '/maintenance',
  share: '/share',
  reply: '/reply',
  intel: '/intel',
  report: '/report',
  contribute: '/contribute',
  profile: '/profile',
  /** The privacy notice: open to everyone, in every state (the store listings link to it). */
  privacy: '/privacy',
  /** The terms of use: open to everyone, as the privacy notice. */
  terms: '/terms',
  /** Used when the platform starts the app at its default route "/". */
  initial: '/welcome',
  /** The situation room opened on its alerts tab. */
  intelAlerts: (): string => '/intel?tab=alerts',
} as const;

export const INTEL_PUSH_TABS = ['brief', 'narratives', 'alerts', 'news'] as const;
export type IntelPushTab = (typeof INTEL_PUSH_TABS)[number];

/** The tab named by the "tab" query parameter, compared exactly; anything else is the brief tab. */
export function intelTabFromQuery(value: string | null): IntelPushTab {
  return (INTEL_PUSH_TABS as readonly string[]).includes(value ?? '') ? (value as IntelPushTab) : 'brief';
}

/** At most this many redirects are followed in a row for one navigation. */
export const MAX_REDIRECTS = 5;
