/*
 * Feeds small hand-written pages to the WAFA, Al Jazeera and Reuters parsers and compares the
 * titles and absolute links that come out. Each page mixes links that must be kept with near
 * misses that must not, so a pattern that grows too loose or too strict shows up as an extra or
 * absent row.
 */
import { describe, expect, it } from 'vitest';
import { alJazeeraPageParser, parseReutersHtml, parseWafaHtml } from './news-page-parsers';

const WAFA_HOME = 'https://english.wafa.ps/';

// Eleven characters ("Gaza update") are too few for a headline, twelve ("Gaza updates") are enough.
const WAFA_PAGE = `<html><body><ul>
  <li><a class="x" href="/Pages/Details/101">Gaza update</a></li>
  <li><a class="x" href="/Pages/Details/102">Gaza updates</a></li>
  <li><a href="/Pages/Details/103" title="t">Jenin</a></li>
  <li><a href="/Pages/Details/103" title="t">
        <h3><span>Raids in Jenin</span> &amp; <b>Tubas</b> overnight</h3></a></li>
  <li><a href="/news/culture/festival">Football league results this week</a></li>
  <li><a href="/news/west-bank/olives">Olive harvest under &quot;occupation&quot;</a></li>
  <li><a href="/about">About WAFA and its history</a></li>
</ul></body></html>`;

const titles = (list: readonly { title: string }[]) => list.map((h) => h.title);

describe('WAFA page parser', () => {
  it('takes article links with their cleaned, longest title, relevant ones only, as absolute links', () => {
    // The page gives no dates; a headline gets the time it was read, which cannot be earlier than
    // this.
    const before = Date.now();
    const headlines = parseWafaHtml(WAFA_PAGE, WAFA_HOME, 10);
    // Seven links leave three rows. Both links to 103 share one row: "Jenin" alone is too short,
    // and the longer title has its tags removed, its white space collapsed and `&amp;` decoded.
    expect(headlines.map((h) => [h.title, h.link, h.source])).toEqual([
      ['Gaza updates', 'https://english.wafa.ps/Pages/Details/102', 'wafa'],
      ['Raids in Jenin & Tubas overnight', 'https://english.wafa.ps/Pages/Details/103', 'wafa'],
      ['Olive harvest under "occupation"', 'https://english.wafa.ps/news/west-bank/olives', 'wafa'],
    ]);
    for (const headline of headlines) expect(headline.publishedAt?.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('stops at the limit', () => {
    // The page's first link has too short a title, yet the result is the second one: a rejected
    // link does not use up the limit.
    expect(titles(parseWafaHtml(WAFA_PAGE, WAFA_HOME, 1))).toEqual(['Gaza updates']);
  });

  it('matches links case-insensitively across line breaks', () => {
    const page = `<A HREF="/pages/details/7"\n class="c">\nGaza:\nnew shelters</A>`;
    expect(titles(parseWafaHtml(page, WAFA_HOME, 10))).toEqual(['Gaza: new shelters']);
  });

  it('finds nothing on a page whose links no longer match', () => {
    // The title is relevant and long enough, so the shape of the link is the only thing that can
    // rule it out.
    expect(parseWafaHtml('<a href="/article?id=4">Gaza: a long enough title</a>', WAFA_HOME, 10)).toEqual([]);
  });
});

const AJ_AR = 'https://www.aljazeera.net';
const AJ_EN = 'https://www.aljazeera.com';
/**
 * Both sites are given to one parser, so a page of the English site may also link to articles on
 * the Arabic one.
 */
const parseAlJazeera = alJazeeraPageParser([AJ_AR, AJ_EN]);
const AJ_PAGE_ADDRESS = `${AJ_EN}/where/palestine/`;

describe('Al Jazeera page parser', () => {
  it('reads article cards, then article links to either site or relative, then embedded JSON', () => {
    const page = `
      <div><a class="u-clickable-card__link article-card__link" href="/news/2024/5/1/gaza-card"><h2 class="article-card__title">
        <span>Gaza: aid trucks wait at the crossing</span></h2></a></div>
      <a href="${AJ_AR}/news/2024/5/1/quds" class="l">أخبار القدس المحتلة اليوم</a>
      <a href="${AJ_EN}/features/jenin-camp">Life returns to the Jenin camp</a>
      <a href="https://elsewhere.example/news/gaza">Gaza: a link to another site</a>
      <a href="/news/2024/5/1/gaza-card">Gaza: card</a>
      <script>{"headline": "Gaza: a short one", "x": 1, "headline":"Gaza: the longest embedded \\u0645 headline",
        "headline": "Weather forecast for the weekend ahead"}</script>`;
    const headlines = parseAlJazeera(page, AJ_PAGE_ADDRESS, 10);
    expect(headlines.map((h) => [h.title, h.link])).toEqual([
      ['Gaza: aid trucks wait at the crossing', `${AJ_EN}/news/2024/5/1/gaza-card`],
      ['أخبار القدس المحتلة اليوم', `${AJ_AR}/news/2024/5/1/quds`],
      ['Life returns to the Jenin camp', `${AJ_EN}/features/jenin-camp`],
      ['Gaza: the longest embedded م headline', AJ_PAGE_ADDRESS],
    ]);
  });

  it('takes a link to a look-alike host for neither site', () => {
    // The X stands where the real host has a dot. If the origin went into a pattern with its dots
    // unescaped, they would match any character and this link would pass.
    const page = `<a href="https://www.aljazeeraXnet/x">Gaza: spoofed host name</a>`;
    expect(parseAlJazeera(page, AJ_PAGE_ADDRESS, 10)).toEqual([]);
  });
});

describe('Reuters page parser', () => {
  it('pairs a Middle East link with the heading that follows it within 400 characters', () => {
    const near = `<a href="/world/middle-east/gaza-talks-2024-05-01/"><span data-testid="Heading" class="h">Gaza talks resume in Cairo</span></a>`;
    // The 500 letters put the heading out of reach of its link. They also keep this link from
    // being paired with the heading of the sports link that follows it.
    const far = `<a href="/world/middle-east/far/">${'x'.repeat(500)}<span data-testid="Heading">Gaza: too far from its link</span></a>`;
    const other = `<a href="/sports/x/"><span data-testid="Heading">Gaza: not a Middle East link</span></a>`;
    const headlines = parseReutersHtml(near + far + other, 'https://www.reuters.com/world/middle-east/', 10);
    expect(headlines.map((h) => [h.title, h.link])).toEqual([
      ['Gaza talks resume in Cairo', 'https://www.reuters.com/world/middle-east/gaza-talks-2024-05-01/'],
    ]);
  });
});
