/*
 * Holds the page scanners to the exact results of regular expressions that define what they should
 * read. Every scanner runs on every page, including pages written for another site, and must
 * return the same matches in the same order as its expression. The pages come from two places: a
 * named table of edge cases and hostile shapes, and a seeded generator that shuffles markup
 * fragments. A separate test names the headlines that must survive the hostile shapes, so that
 * agreement on finding nothing cannot pass there.
 */
import { describe, expect, it } from 'vitest';
import {
  alJazeeraLinkScanner,
  scanAlJazeeraCards,
  scanAlJazeeraJsonHeadlines,
  scanReutersArticles,
  scanWafaLinks,
  type PageLink,
} from './page-link-scanners';

const SITES = ['https://www.aljazeera.net', 'https://www.aljazeera.com'];

// What the scanners read, written as the regular expressions they replace: exact, but slow on
// hostile pages, so they only serve here as the reference.
const REFERENCE = {
  wafa: /href="(?<href>(?:\/Pages\/Details\/\d{1,2048}|\/news\/[^"]{1,2048}))"[^>]{0,1024}>(?<title>.{0,1024}?)<\/a>/gis,
  reuters:
    /href="(?<href>\/world\/middle-east\/[^"]{1,2048})"[\s\S]{0,400}?data-testid="Heading"[^>]{0,1024}>(?<title>[^<]{1,1024})</gi,
  cards:
    /article-card__link" href="(?<href>\/news\/[^"]{1,2048})"[^>]{0,1024}>\s{0,1024}<h2 class="article-card__title">\s{0,1024}<span>(?<title>[^<]{12,1024})<\/span>/gi,
  links: new RegExp(
    `href="(?<href>(?:${SITES.map((s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|')})/[^"]{1,2048}|/news/[^"]{1,2048})"[^>]{0,1024}>(?<title>[^<]{12,1024})</a>`,
    'gi',
  ),
  json: /"headline"\s*:\s*"(?<title>(?:\\.|[^"\\]){12,1024})"/g,
};

/**
 * The names pair each scanner with its expression. The JSON scanner returns bare strings, as its
 * headlines have no link. The Al Jazeera link scanner is built once and reused for all pages, so
 * state left over from one page would show up as a mismatch on a later one.
 */
const SCANNERS: readonly [keyof typeof REFERENCE, (page: string) => readonly (PageLink | string)[]][] = [
  ['wafa', scanWafaLinks],
  ['reuters', scanReutersArticles],
  ['cards', scanAlJazeeraCards],
  ['links', alJazeeraLinkScanner(SITES)],
  ['json', scanAlJazeeraJsonHeadlines],
];

/**
 * Gives the matches in page order, without overlaps: the search resumes after the end of the
 * previous match. When two Reuters links precede one heading, the first link takes it and the
 * second yields nothing.
 */
function expected(name: keyof typeof REFERENCE, page: string): (PageLink | string)[] {
  // matchAll works on a copy of the expression, so the shared global expressions keep their
  // lastIndex at 0 and one page cannot affect the next.
  return [...page.matchAll(REFERENCE[name])].map((m) =>
    name === 'json'
      ? (m.groups?.['title'] ?? '')
      : { href: m.groups?.['href'] ?? '', title: m.groups?.['title'] ?? '' },
  );
}

/**
 * Repeats filler to place a page exactly at or just past a cap. For Reuters, at most 400
 * characters may lie between the link's closing quote and data-testid: ">" plus 396 fillers plus
 * "<b " is 1 + 396 + 3 = 400 and matches, while 397 fillers make 401 and do not. In the JSON case
 * an escape counts as one unit, so 1023 letters and "\n" make 1024, which is still allowed.
 */
const times = (text: string, count: number) => text.repeat(count);

// Pages where candidates overlap, come unclosed before real matches, close far away, or sit at a
// limit; then the hostile shapes, each followed by a genuine headline that must still be found.
const PAGES: Record<string, string> = {
  'plain links': '<a href="/news/a">Gaza: first headline</a><A HREF="/Pages/Details/9">Jenin</A>',
  'a nested start': '<a href="/news/x" <a href="/news/y">Gaza: nested start</a> tail',
  'an unclosed link first': `<a href="/news/open">${times('unclosed ', 200)}<a href="/news/b">Gaza: after unclosed</a>`,
  'attributes over the limit': `<a href="/Pages/Details/1" class="${times('c', 1500)}">Gaza: attributes too long</a>`,
  'attributes at the limit': `<a href="/Pages/Details/1"${times('c', 1024)}>Gaza: attributes at the limit</a>`,
  'a title at the limit': `<a href="/news/t">${times('t', 1024)}</a><a href="/news/u">${times('u', 1025)}</a>`,
  'a details link with letters': '<a href="/Pages/Details/12a">Gaza: not digits</a>',
  'an empty link': '<a href="/news/">Gaza: nothing after the path</a><a href="/world/middle-east/">x</a>',
  'a card':
    '<a class="article-card__link" href="/news/1"><h2 class="article-card__title"> <span>Gaza: card title</span>',
  'a card with a short title':
    '<a class="article-card__link" href="/news/1">\n<h2 class="ARTICLE-CARD__TITLE"><span>Gaza</span>',
  'a card with far white space': `<a class="article-card__link" href="/news/1">${times(' ', 1025)}<h2 class="article-card__title"><span>Gaza: too far away</span>`,
  'absolute and short links': `<a href="${SITES[0] ?? ''}/news/2">Gaza: absolute link title</a><a href="/news/3">short</a>`,
  'a look-alike site': '<a href="https://www.aljazeera.net.evil/x">Gaza: not the site at all</a>',
  'a Reuters heading':
    '<a href="/world/middle-east/a/"><b data-testid="Heading">Gaza: reuters heading</b></a>',
  'a Reuters heading near the edge': `<a href="/world/middle-east/b/">${times('x', 390)}<b data-testid="heading" id="h">Gaza: near the edge</b>`,
  'a Reuters heading past the edge': `<a href="/world/middle-east/b/">${times('x', 401)}<b data-testid="heading">Gaza: past the edge</b>`,
  'Reuters headings at the edge and one past it': `<a href="/world/middle-east/b/">${times('x', 396)}<b data-testid="Heading">Gaza: at the edge</b><a href="/world/middle-east/c/">${times('x', 397)}<b data-testid="Heading">Gaza: one past it</b>`,
  'two links sharing one heading':
    '<a href="/world/middle-east/1/"><a href="/world/middle-east/2/"><b data-testid="Heading">Gaza: one heading</b>',
  'an empty Reuters title':
    '<a href="/world/middle-east/c/"><b data-testid="Heading"></b><i data-testid="Heading">Gaza: the second</i>',
  'JSON headlines':
    '{"headline": "Gaza: a short one", "headline" :"Gaza: an \\"escaped\\" one", "headline":"x\\\n not one"}',
  'JSON values at the limit and one past it': `"headline": "${times('j', 1023)}\\n" "headline": "${times('k', 1025)}"`,
  'a JSON escape at the end': '"headline": "Gaza: ends in a backslash \\',
  'no links at all': 'no links at all',
  'Reuters headings whose tag never ends': `${times('<a href="/world/middle-east/a/"><span data-testid="Heading" class="x" ', 60)}<a href="/world/middle-east/ok/"><span data-testid="Heading">Gaza: the real one</span>`,
  'Reuters headings without a title': `${times('href="/world/middle-east/a" data-testid="Heading">', 60)}<a href="/world/middle-east/ok/"><b data-testid="Heading">Gaza: the real one</b>`,
  'many links inside one long tag': `<a${times(' href="/news/a" href="/Pages/Details/1" href="https://www.aljazeera.net/x"', 40)}>${times('y', 900)}</a><a href="/news/ok">Gaza: after the long tag</a>`,
  'card links inside one long tag': `${times('article-card__link" href="/news/a" ', 60)}><h2 class="article-card__title"><span>Gaza: a card after all</span>`,
  'links that never close': `${times('<a href="/news/gaza-today" class="x">Gaza: a link that never closes ', 30)}`,
  'titles full of "<"': `<a href="/news/x">Gaza ${times('<', 300)}</a><a href="/news/y">Gaza: a plain title</a>`,
  'JSON keys without values': `${times('"headline"    ', 80)}"headline": "Gaza: the one with a value"`,
  'JSON values without an end': `${times('"headline": "G a z a ', 50)}`,
};

describe('page link scanners', () => {
  it.each(Object.entries(PAGES))('read %s as the reference expressions do', (_case, page) => {
    for (const [name, scan] of SCANNERS) {
      // The scanner's name is part of the compared value, so a failure shows which of the five
      // disagreed.
      expect({ name, found: scan(page) }).toEqual({ name, found: expected(name, page) });
    }
  });

  it('still find the headline after each hostile shape', () => {
    // Pools the titles from all scanners, so a headline counts as found whichever one reads it.
    // Links are left out: in the Reuters shapes, an earlier broken link within 400 characters of
    // the last heading can be the one that takes its title.
    const found = (page: string) =>
      SCANNERS.flatMap(([, scan]) => scan(page)).map((f) => (typeof f === 'string' ? f : f.title));
    // The page is looked up by its name in the table; if the name no longer matches, the empty
    // page used instead holds no title and the assertion fails.
    expect(found(PAGES['Reuters headings whose tag never ends'] ?? '')).toContain('Gaza: the real one');
    expect(found(PAGES['Reuters headings without a title'] ?? '')).toContain('Gaza: the real one');
    expect(found(PAGES['many links inside one long tag'] ?? '')).toContain('Gaza: after the long tag');
    expect(found(PAGES['card links inside one long tag'] ?? '')).toContain('Gaza: a card after all');
    // The first title, full of "<", ends the plain-link expression's title at once, but the WAFA
    // expression accepts "<" inside a title; the second link must be found despite the first.
    expect(found(PAGES['titles full of "<"'] ?? '')).toContain('Gaza: a plain title');
    expect(found(PAGES['JSON keys without values'] ?? '')).toContain('Gaza: the one with a value');
  });

  // Pages made of the pieces the scanners look for, in random order: overlaps nobody thought of.
  it('agree with the reference expressions on pages of shuffled pieces', () => {
    // The upper-case "HREF" and "</A>" check that case is ignored where the expressions ignore it.
    // "42" lets a details path complete, and the long title has 25 characters, above the minimum
    // of 12 that cards, plain links and JSON headlines share, while "x" alone falls below it.
    const pieces = [
      'href="',
      'HREF="',
      '/news/',
      '/Pages/Details/',
      '/world/middle-east/',
      `${SITES[1] ?? ''}/`,
      '42',
      '"',
      '>',
      '<',
      '</a>',
      '</A>',
      '<span>',
      '</span>',
      '<h2 class="article-card__title">',
      'article-card__link" href="',
      'data-testid="Heading"',
      '"headline"',
      ':',
      '\\',
      '\\"',
      ' ',
      '\n',
      'Gaza: a title long enough',
      'x',
    ];
    // The seed is fixed, so each run builds the same 400 pages. The first step turns 7 into
    // 1282168116, and random(40) makes that 36, so the first page has 5 + 36 = 41 pieces.
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    for (let round = 0; round < 400; round += 1) {
      let page = '';
      // A page has 5 to 44 pieces, enough for a link, its tag end, a title and a closing tag to
      // meet by chance.
      for (let i = 0, count = 5 + random(40); i < count; i += 1) page += pieces[random(pieces.length)];
      for (const [name, scan] of SCANNERS) {
        // The whole page is kept in the compared value, so a mismatch can be copied into the table
        // above as a named case.
        expect({ page, name, found: scan(page) }).toEqual({ page, name, found: expected(name, page) });
      }
    }
  });
});
