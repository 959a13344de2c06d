import { GuardedPattern } from './guarded-matches';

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
/** How far past its start a link match may reach the end of its opening tag. */
const TAG_END = 64 + HREF + ATTRIBUTES;

// A tag ends at the first "<" as well as at ">": read from every "<" of a title full of them, the
// original `<[^>]+>` costs the square of the title's length. Only broken markup ("<a <b>") differs.
export const htmlTagPattern = /<[^<>]+>/g;

/** WAFA pages. */
export const articleLinkPattern = new RegExp(
  `href="(?<href>(?:/Pages/Details/\\d{1,${HREF}}|/news/[^"]{1,${HREF}}))"[^>]{0,${ATTRIBUTES}}>(?<title>.{0,${TITLE}}?)</a>`,
  'gis',
);

export const reutersArticlePattern = new RegExp(
  `href="(?<href>/world/middle-east/[^"]{1,${HREF}})"[\\s\\S]{0,400}?data-testid="Heading"[^>]{0,${ATTRIBUTES}}>(?<title>[^<]{1,${TITLE}})<`,
  'gi',
);

export const alJazeeraArticleCardPattern = new RegExp(
  `article-card__link" href="(?<href>/news/[^"]{1,${HREF}})"[^>]{0,${ATTRIBUTES}}>\\s{0,${ATTRIBUTES}}<h2 class="article-card__title">\\s{0,${ATTRIBUTES}}<span>(?<title>[^<]{12,${TITLE}})</span>`,
  'gi',
);

export const alJazeeraJsonHeadlinePattern = new RegExp(
  `"headline"\\s*:\\s*"(?<title>(?:\\\\.|[^"\\\\]){12,${TITLE}})"`,
  'g',
);

// The same patterns, tried only where they can match: a page of links that never close is read in
// one pass instead of one pass per link.
export const articleLinks = new GuardedPattern(
  articleLinkPattern,
  /href="(?:\/pages\/details\/\d|\/news\/)/gi,
  [
    { token: />/g, within: TAG_END },
    { token: /<\/a>/gi, within: TAG_END + TITLE + 4 },
  ],
);

export const reutersArticles = new GuardedPattern(reutersArticlePattern, /href="\/world\/middle-east\//gi, [
  { token: /data-testid="Heading"/gi, within: TAG_END + 400 },
]);

export const alJazeeraArticleCards = new GuardedPattern(
  alJazeeraArticleCardPattern,
  /article-card__link" href="\/news\//gi,
  [{ token: /<\/span>/gi, within: TAG_END + 2 * ATTRIBUTES + 64 + TITLE }],
);

export const alJazeeraJsonHeadlines = new GuardedPattern(alJazeeraJsonHeadlinePattern, /"headline"/g);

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

export function alJazeeraArticles(siteOrigins: readonly string[]): GuardedPattern {
  const longestSite = Math.max(0, ...siteOrigins.map((origin) => origin.length));
  return new GuardedPattern(alJazeeraArticlePattern(siteOrigins), /href="/gi, [
    { token: /<\/a>/gi, within: TAG_END + longestSite + TITLE + 4 },
  ]);
}
