// The expressions that read the news sites' pages. Pages are outside input, so every unbounded run
// of the original forms is capped: without a cap, a page with thousands of links that never close
// makes each match attempt scan to the end of the page, and the work grows with the square of the
// page (near half a second for 1 MB on a phone-class CPU). The caps lie far above anything a real
// headline, link or tag uses, so ordinary pages match exactly as before.

/** Longest link taken from an attribute. */
const HREF = 2048;
/** Longest run of attributes between a link and the end of its tag. */
const ATTRIBUTES = 1024;
/** Longest headline text, tags included, between a link and its closing tag. */
const TITLE = 1024;
/** Longest tag that titles lose. */
const TAG = 2048;

export const htmlTagPattern = new RegExp(`<[^>]{1,${TAG}}>`, 'g');

/** WAFA pages. */
export const articleLinkPattern = new RegExp(
  `href="(?<href>(?:/Pages/Details/\\d+|/news/[^"]{1,${HREF}}))"[^>]{0,${ATTRIBUTES}}>(?<title>.{0,${TITLE}}?)</a>`,
  'gis',
);

export const reutersArticlePattern = new RegExp(
  `href="(?<href>/world/middle-east/[^"]{1,${HREF}})"[\\s\\S]{0,400}?data-testid="Heading"[^>]{0,${ATTRIBUTES}}>(?<title>[^<]{1,${TITLE}})<`,
  'gi',
);

export const alJazeeraArticleCardPattern = new RegExp(
  `article-card__link" href="(?<href>/news/[^"]{1,${HREF}})"[^>]{0,${ATTRIBUTES}}>\\s*<h2 class="article-card__title">\\s*<span>(?<title>[^<]{12,${TITLE}})</span>`,
  'gi',
);

export const alJazeeraJsonHeadlinePattern = new RegExp(
  `"headline"\\s*:\\s*"(?<title>(?:\\\\.|[^"\\\\]){12,${TITLE}})"`,
  'g',
);

export const unicodeEscapePattern = /\\u([0-9a-fA-F]{4})/g;
export const whiteSpaceRunPattern = /\s+/g;
export const arabicLetterPattern = /[\u0600-\u06FF]/;

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Links on Al Jazeera pages: absolute ones to either of the two configured Al Jazeera sites, or
 * relative news links. Built once per service, from its sites.
 */
export function alJazeeraArticlePattern(siteOrigins: readonly string[]): RegExp {
  const sites = siteOrigins.map(escapeForPattern).join('|');
  return new RegExp(
    `href="(?<href>(?:${sites})/[^"]{1,${HREF}}|/news/[^"]{1,${HREF}})"[^>]{0,${ATTRIBUTES}}>(?<title>[^<]{12,${TITLE}})</a>`,
    'gi',
  );
}
