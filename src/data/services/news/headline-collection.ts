import { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import { absoluteUrl, cleanTitle } from './news-text';
import type { PageLink } from './page-link-scanners';

const MIN_TITLE_LENGTH = 12;

/**
 * Headlines found on one page, one per absolute link, in the order their links first appeared. A link
 * seen again keeps the longer of its titles.
 */
export class HeadlineCollection {
  private readonly _byLink = new Map<string, WafaNewsHeadline>();

  constructor(private readonly _pageAddress: string) {}

  /** A link found on the page, with its raw title. */
  addLink(found: PageLink): void {
    const href = found.href.trim();
    const rawTitle = found.title;
    // Cleaning only shortens a title, so one already too short is dropped without it.
    if (href === '' || rawTitle.length < MIN_TITLE_LENGTH) return;
    const title = cleanTitle(rawTitle);
    if (title.length < MIN_TITLE_LENGTH) return;
    const link = absoluteUrl(this._pageAddress, href);
    if (link === null) return;
    this.put(link, title);
  }

  /** Stores the title under the link unless a title at least as long is already there. */
  put(link: string, title: string): void {
    const present = this._byLink.get(link);
    if (present !== undefined && present.title.length >= title.length) return;
    this._byLink.set(link, new WafaNewsHeadline(title, link, new Date(), 'wafa'));
  }

  get headlines(): WafaNewsHeadline[] {
    return [...this._byLink.values()];
  }
}
