/*
 * Joins the configured site origins with fixed paths once, at construction, into the page and feed
 * addresses.
 */
import type { NewsSiteSettings } from '../../../core/config/build-environment';

/** The addresses the chains read; the sites come from the deployment settings, the paths are fixed. */
export class NewsEndpoints {
  readonly wafaArabicHome: string;
  readonly wafaEnglishHome: string;
  readonly wafaEnglishFeed: string;
  readonly wafaArabicFeed: string;
  readonly alJazeeraArabicPalestinePage: string;
  readonly alJazeeraEnglishFeed: string;
  readonly alJazeeraEnglishPalestinePage: string;
  readonly reutersWorldFeed: string;
  readonly reutersMiddleEastPage: string;

  /**
   * The origins are joined as they come, so they must carry no trailing slash: one ending in "/"
   * would give "//RSS/RSSFeed". `sites` stays readable for callers that need the bare origins;
   * `Omit` hides the two other settings from the type only and removes nothing from the object
   * passed in.
   */
  constructor(readonly sites: Omit<NewsSiteSettings, 'makerUrl' | 'proxyUrl'>) {
    this.wafaArabicHome = `${sites.wafaArabicOrigin}/`;
    this.wafaEnglishHome = `${sites.wafaEnglishOrigin}/`;
    this.wafaEnglishFeed = `${sites.wafaEnglishOrigin}/RSS/RSSFeed`;
    this.wafaArabicFeed = `${sites.wafaArabicOrigin}/RSS/RSSFeed`;
    this.alJazeeraArabicPalestinePage = `${sites.alJazeeraArabicOrigin}/where/mideast/arab/palestine/`;
    this.alJazeeraEnglishFeed = `${sites.alJazeeraEnglishOrigin}/xml/rss/all.xml`;
    this.alJazeeraEnglishPalestinePage = `${sites.alJazeeraEnglishOrigin}/where/palestine/`;
    // Reuters feeds have an origin setting of their own, apart from the one used for its pages.
    this.reutersWorldFeed = `${sites.reutersFeedsOrigin}/reuters/worldNews`;
    this.reutersMiddleEastPage = `${sites.reutersOrigin}/world/middle-east/`;
  }
}
