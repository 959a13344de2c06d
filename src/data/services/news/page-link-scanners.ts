import { isWhiteSpace } from '../../../core/text/white-space';
import { NextIndex, WhiteSpaceEnd, startsWithIgnoringCase } from './text-scanning';

// How the news sites' pages are read. Pages are outside input, so each scanner reads a page in one
// pass whatever it holds: every "up to the next quote, '>', '<' or '</a>'" is answered by a
// `NextIndex` that remembers its last answer, so candidates that share an unclosed tag or a far
// closing text cost nothing more. The limits lie far above anything a real link, tag or headline
// uses and keep a match local. Tags, literals and attribute names match in either case.

/** A link and its raw title, as found on a page. */
export interface PageLink {
  readonly href: string;
  readonly title: string;
}

/** Longest link taken from an attribute, after its fixed beginning. */
const HREF = 2048;
/** Longest run of attributes between a link and the end of its tag, or of white space between tags. */
const ATTRIBUTES = 1024;
/** Longest headline text, tags included. */
const TITLE = 1024;
/** Shortest headline on an Al Jazeera card or link. */
const MIN_TITLE = 12;
/** How far after a Reuters link its heading may start. */
const REUTERS_HEADING_GAP = 400;

const HREF_OPEN = 'href="'.length;

function isDigits(page: string, from: number, to: number): boolean {
  for (let i = from; i < to; i += 1) {
    const code = page.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return false;
  }
  return true;
}

/** Runs `read` at each candidate start, the way a global regular expression is run over a page. */
function scan(
  page: string,
  start: RegExp,
  read: (at: number, startLength: number) => { link: PageLink; end: number } | null,
): PageLink[] {
  const links: PageLink[] = [];
  const candidates = new RegExp(start.source, start.flags);
  for (let found = candidates.exec(page); found !== null; found = candidates.exec(page)) {
    const match = read(found.index, found[0].length);
    if (match === null) {
      candidates.lastIndex = found.index + 1;
      continue;
    }
    links.push(match.link);
    candidates.lastIndex = match.end;
  }
  return links;
}

/**
 * WAFA pages: `href="/Pages/Details/<digits>"` or `href="/news/…"`, the rest of the tag, and the
 * text up to the first `</a>` as title.
 */
export function scanWafaLinks(page: string): PageLink[] {
  const quote = new NextIndex(page, '"');
  const tagEnd = new NextIndex(page, '>');
  const close = new NextIndex(page, '</a>', true);
  const detailsStart = HREF_OPEN + '/pages/details/'.length;
  return scan(page, /href="(?:\/pages\/details\/|\/news\/)/gi, (at, startLength) => {
    const pathStart = at + startLength;
    const hrefEnd = quote.at(pathStart);
    if (hrefEnd < 0 || hrefEnd === pathStart || hrefEnd - pathStart > HREF) return null;
    if (startLength === detailsStart && !isDigits(page, pathStart, hrefEnd)) return null;
    const tagClose = tagEnd.at(hrefEnd + 1);
    if (tagClose < 0 || tagClose - (hrefEnd + 1) > ATTRIBUTES) return null;
    const titleEnd = close.at(tagClose + 1);
    if (titleEnd < 0 || titleEnd - (tagClose + 1) > TITLE) return null;
    return {
      link: { href: page.slice(at + HREF_OPEN, hrefEnd), title: page.slice(tagClose + 1, titleEnd) },
      end: titleEnd + '</a>'.length,
    };
  });
}

interface Heading {
  readonly at: number;
  readonly titleStart: number;
  readonly titleEnd: number;
}

/**
 * Reuters pages: a Middle East link, then within 400 characters the first element marked
 * `data-testid="Heading"` whose tag ends within its limit and whose text (up to the next "<") is a
 * title. Which headings qualify does not depend on the link, so they are found once, in order, and
 * each link takes the first one in its reach.
 */
export function scanReutersArticles(page: string): PageLink[] {
  const headings: Heading[] = [];
  const tagEnd = new NextIndex(page, '>');
  const textEnd = new NextIndex(page, '<');
  const marker = /data-testid="heading"/gi;
  for (let found = marker.exec(page); found !== null; found = marker.exec(page)) {
    const attributesStart = found.index + found[0].length;
    const tagClose = tagEnd.at(attributesStart);
    if (tagClose < 0 || tagClose - attributesStart > ATTRIBUTES) continue;
    const titleEnd = textEnd.at(tagClose + 1);
    const length = titleEnd - (tagClose + 1);
    if (titleEnd < 0 || length < 1 || length > TITLE) continue;
    headings.push({ at: found.index, titleStart: tagClose + 1, titleEnd });
  }
  const quote = new NextIndex(page, '"');
  let next = 0;
  return scan(page, /href="\/world\/middle-east\//gi, (at, startLength) => {
    const pathStart = at + startLength;
    const hrefEnd = quote.at(pathStart);
    if (hrefEnd < 0 || hrefEnd === pathStart || hrefEnd - pathStart > HREF) return null;
    while (next < headings.length && (headings[next]?.at ?? 0) <= hrefEnd) next += 1;
    const heading = headings[next];
    if (heading === undefined || heading.at - (hrefEnd + 1) > REUTERS_HEADING_GAP) return null;
    return {
      link: {
        href: page.slice(at + HREF_OPEN, hrefEnd),
        title: page.slice(heading.titleStart, heading.titleEnd),
      },
      end: heading.titleEnd + 1,
    };
  });
}

const CARD_HEADING = '<h2 class="article-card__title">';

/**
 * Al Jazeera article cards: the card's news link, then (white space between) its
 * `<h2 class="article-card__title">` and a `<span>` whose text is the title.
 */
export function scanAlJazeeraCards(page: string): PageLink[] {
  const quote = new NextIndex(page, '"');
  const tagEnd = new NextIndex(page, '>');
  const textEnd = new NextIndex(page, '<');
  const beforeHeading = new WhiteSpaceEnd(page);
  const beforeSpan = new WhiteSpaceEnd(page);
  const hrefOffset = 'article-card__link" href="'.length;
  return scan(page, /article-card__link" href="\/news\//gi, (at, startLength) => {
    const pathStart = at + startLength;
    const hrefEnd = quote.at(pathStart);
    if (hrefEnd < 0 || hrefEnd === pathStart || hrefEnd - pathStart > HREF) return null;
    const tagClose = tagEnd.at(hrefEnd + 1);
    if (tagClose < 0 || tagClose - (hrefEnd + 1) > ATTRIBUTES) return null;
    const heading = beforeHeading.at(tagClose + 1);
    if (heading - (tagClose + 1) > ATTRIBUTES || !startsWithIgnoringCase(page, heading, CARD_HEADING)) {
      return null;
    }
    const span = beforeSpan.at(heading + CARD_HEADING.length);
    if (
      span - (heading + CARD_HEADING.length) > ATTRIBUTES ||
      !startsWithIgnoringCase(page, span, '<span>')
    ) {
      return null;
    }
    const titleStart = span + '<span>'.length;
    const titleEnd = textEnd.at(titleStart);
    const length = titleEnd - titleStart;
    if (titleEnd < 0 || length < MIN_TITLE || length > TITLE) return null;
    if (!startsWithIgnoringCase(page, titleEnd, '</span>')) return null;
    return {
      link: { href: page.slice(at + hrefOffset, hrefEnd), title: page.slice(titleStart, titleEnd) },
      end: titleEnd + '</span>'.length,
    };
  });
}

/**
 * Links on Al Jazeera pages: absolute ones to either configured Al Jazeera site, or relative news
 * links, whose text up to `</a>` is a title without tags.
 */
export function alJazeeraLinkScanner(siteOrigins: readonly string[]): (page: string) => PageLink[] {
  const prefixes = [...siteOrigins.map((origin) => `${origin.toLowerCase()}/`), '/news/'];
  return (page) => {
    const quote = new NextIndex(page, '"');
    const tagEnd = new NextIndex(page, '>');
    const textEnd = new NextIndex(page, '<');
    return scan(page, /href="/gi, (at) => {
      const hrefStart = at + HREF_OPEN;
      const hrefEnd = quote.at(hrefStart);
      if (hrefEnd < 0) return null;
      const allowed = prefixes.some((prefix) => {
        const length = hrefEnd - (hrefStart + prefix.length);
        return length >= 1 && length <= HREF && startsWithIgnoringCase(page, hrefStart, prefix);
      });
      if (!allowed) return null;
      const tagClose = tagEnd.at(hrefEnd + 1);
      if (tagClose < 0 || tagClose - (hrefEnd + 1) > ATTRIBUTES) return null;
      const titleEnd = textEnd.at(tagClose + 1);
      const length = titleEnd - (tagClose + 1);
      if (titleEnd < 0 || length < MIN_TITLE || length > TITLE) return null;
      if (!startsWithIgnoringCase(page, titleEnd, '</a>')) return null;
      return {
        link: { href: page.slice(hrefStart, hrefEnd), title: page.slice(tagClose + 1, titleEnd) },
        end: titleEnd + '</a>'.length,
      };
    });
  };
}

const isLineTerminator = (code: number) =>
  code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;

/**
 * Headlines in a page's embedded JSON: `"headline": "…"`, the value read as JSON string
 * characters (an escape is a backslash and the character after it) and returned still escaped.
 */
export function scanAlJazeeraJsonHeadlines(page: string): string[] {
  const titles: string[] = [];
  const key = /"headline"/g;
  const skipSpace = (from: number) => {
    let at = from;
    while (at < page.length && isWhiteSpace(page.charCodeAt(at))) at += 1;
    return at;
  };
  for (let found = key.exec(page); found !== null; found = key.exec(page)) {
    const colon = skipSpace(found.index + found[0].length);
    const open = page.charCodeAt(colon) === 0x3a ? skipSpace(colon + 1) : -1;
    if (open < 0 || page.charCodeAt(open) !== 0x22) {
      key.lastIndex = found.index + 1;
      continue;
    }
    let at = open + 1;
    let characters = 0;
    while (characters < TITLE && at < page.length) {
      const code = page.charCodeAt(at);
      if (code === 0x22) break;
      if (code === 0x5c) {
        if (at + 1 >= page.length || isLineTerminator(page.charCodeAt(at + 1))) break;
        at += 2;
      } else {
        at += 1;
      }
      characters += 1;
    }
    if (page.charCodeAt(at) !== 0x22 || characters < MIN_TITLE) {
      key.lastIndex = found.index + 1;
      continue;
    }
    titles.push(page.slice(open + 1, at));
    key.lastIndex = at + 1;
  }
  return titles;
}
