/**
 * Types the settings module: this union keys both the default hosts and the resolved origins, so a
 * name added here also needs its entry in NEWS_SITE_DEFAULTS, whose keys `newsSiteOrigins` goes
 * through at run time.
 */
export type NewsSiteSetting =
  | 'ZARNEL_NEWS_WAFA_AR_HOST'
  | 'ZARNEL_NEWS_WAFA_EN_HOST'
  | 'ZARNEL_NEWS_ALJAZEERA_AR_HOST'
  | 'ZARNEL_NEWS_ALJAZEERA_EN_HOST'
  | 'ZARNEL_NEWS_REUTERS_FEEDS_HOST'
  | 'ZARNEL_NEWS_REUTERS_HOST';

export const NEWS_SITE_DEFAULTS: Readonly<Record<NewsSiteSetting, string>>;
export const MAKER_URL_SETTING: 'ZARNEL_MAKER_URL';
export const DEFAULT_MAKER_URL: string;
export function newsSiteOrigin(name: NewsSiteSetting, value: string | undefined): string;
export function siteOrigin(name: string, text: string): string;
export function newsSiteOrigins(env: Record<string, string | undefined>): Record<NewsSiteSetting, string>;
export function makerUrl(env: Record<string, string | undefined>): string;
export function newsUserAgent(maker: string): string;
