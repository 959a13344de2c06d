/*
 * Drives the news service over real HTTP against local fixture sites, from the request through
 * body parsing to the returned result. A test sets routes on the sites, asks a service built by
 * `service()` for headlines, and checks the titles, the demo flag or the failure; some also check
 * which sites were asked. The sites live in variables renewed before each test, so routes must be
 * set inside the test and before the fetch. Closed origins stand for agencies that cannot be
 * connected to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NewsTickerSource } from '../../../core/config/news-ticker-source';
import {
  closedOrigin,
  NewsFixtureServers,
  type FixtureSite,
} from '../../../../tests/support/news-fixture-server';
import { FetchHttpClient } from '../fetch-http-client';
import {
  HttpNewsTickerService,
  NEWS_MAX_BODY_BYTES,
  NEWS_SOURCE_UNREACHABLE,
} from './http-news-ticker-service';
import { NewsEndpoints } from './news-endpoints';

const USER_AGENT = 'Mozilla/5.0 (compatible; Zarnel/1.0; +https://maker.example)';
const HTML = 'text/html; charset=utf-8';
const RSS = 'application/rss+xml; charset=utf-8';

/**
 * Each argument is the inner XML of one item, inserted as it is, so callers write the tags
 * themselves. Without arguments the result is a well-formed feed with no items, which counts as a
 * readable answer and not as a failure.
 */
const rss = (...items: string[]) =>
  `<?xml version="1.0"?><rss version="2.0"><channel>${items
    .map((item) => `<item>${item}</item>`)
    .join('')}</channel></rss>`;

/**
 * Paths are numbered from 1, so two titles give `/Pages/Details/1` and `/Pages/Details/2`. The
 * links must differ, because headlines are kept one per link and a shared address would merge two
 * titles into one.
 */
const wafaLinks = (...titles: string[]) =>
  titles.map((title, i) => `<a href="/Pages/Details/${String(i + 1)}">${title}</a>`).join('\n');

/**
 * One site per origin that `NewsEndpoints` takes, so the request list of a site tells which agency
 * and language edition was asked.
 */
interface Sites {
  wafaAr: FixtureSite;
  wafaEn: FixtureSite;
  ajAr: FixtureSite;
  ajEn: FixtureSite;
  reutersFeeds: FixtureSite;
  reuters: FixtureSite;
}

let servers: NewsFixtureServers;
let sites: Sites;

// New servers for each test keep the routes and recorded requests of one test out of the next; the
// checks for an empty request list depend on that.
beforeEach(async () => {
  servers = new NewsFixtureServers();
  sites = {
    wafaAr: await servers.site(),
    wafaEn: await servers.site(),
    ajAr: await servers.site(),
    ajEn: await servers.site(),
    reutersFeeds: await servers.site(),
    reuters: await servers.site(),
  };
});

afterEach(() => servers.close());

/**
 * Kept apart from `endpointsOf` so that a test can spread these origins and replace just some of
 * them with a closed one.
 */
function endpointsSettings(s: Sites) {
  return {
    wafaArabicOrigin: s.wafaAr.origin,
    wafaEnglishOrigin: s.wafaEn.origin,
    alJazeeraArabicOrigin: s.ajAr.origin,
    alJazeeraEnglishOrigin: s.ajEn.origin,
    reutersFeedsOrigin: s.reutersFeeds.origin,
    reutersOrigin: s.reuters.origin,
  };
}

function endpointsOf(s: Sites): NewsEndpoints {
  return new NewsEndpoints(endpointsSettings(s));
}

/**
 * Demo fallback is on unless a test turns it off, so a test about empty or unreachable results
 * must pass `allowDemoFallback: false`, or demo headlines would hide the difference. No reader is
 * given, so bodies are parsed on this thread and no worker is needed.
 */
function service(
  over: { allowDemoFallback?: boolean; tickerSource?: NewsTickerSource; endpoints?: NewsEndpoints } = {},
) {
  return new HttpNewsTickerService({
    tickerSource: over.tickerSource ?? 'wafa',
    allowDemoFallback: over.allowDemoFallback ?? true,
    http: new FetchHttpClient(),
    endpoints: over.endpoints ?? endpointsOf(sites),
    userAgent: USER_AGENT,
    // Long enough for a loopback answer on a busy machine; only the page that never finishes and the
    // silent site wait it out.
    timeoutMs: 1500,
  });
}

/**
 * One closed origin is enough for all six settings: no attempt gets an answer, so every chain
 * collects only nulls.
 */
async function unreachableEndpoints(): Promise<NewsEndpoints> {
  const origin = await closedOrigin();
  return new NewsEndpoints({
    wafaArabicOrigin: origin,
    wafaEnglishOrigin: origin,
    alJazeeraArabicOrigin: origin,
    alJazeeraEnglishOrigin: origin,
    reutersFeedsOrigin: origin,
    reutersOrigin: origin,
  });
}

/**
 * Throws on a failed result, so it fits only where a success is expected. Tests that expect
 * `NEWS_SOURCE_UNREACHABLE` look at the result directly.
 */
const summary = (result: Awaited<ReturnType<HttpNewsTickerService['fetchHeadlines']>>) => {
  if (!result.ok) throw new Error('the news service must never fail');
  return { titles: result.value.map((h) => h.title), demo: result.isDemoFallback };
};

describe('WAFA chain', () => {
  it('reads the home page of the reader language with the request headers', async () => {
    sites.wafaAr.routes['/'] = {
      contentType: HTML,
      body: wafaLinks('أخبار غزة هذا الصباح', 'Gaza in English too'),
    };
    const result = await service().fetchHeadlines('ar');
    // Both links are on the page, but Arabic titles win for an Arabic reader, so the English one
    // is left out.
    expect(summary(result)).toEqual({ titles: ['أخبار غزة هذا الصباح'], demo: false });
    expect(sites.wafaAr.requests[0]?.method).toBe('GET');
    expect(sites.wafaAr.requests[0]?.headers['user-agent']).toBe(USER_AGENT);
    expect(sites.wafaAr.requests[0]?.headers['accept']).toBe('*/*');
    // The English site also serves the first fallback feed, so an empty list here shows that the
    // chain stopped at the home page.
    expect(sites.wafaEn.requests).toEqual([]);
  });

  it.each([
    [
      'the English feed first, whatever the language',
      rss('<title>Gaza: from the English feed</title>'),
      'Gaza: from the English feed',
    ],
    [
      'the Arabic feed when the English one is malformed',
      '<rss><channel><item><title>Gaza',
      'Gaza: from the Arabic feed',
    ],
  ])('moves on from a failing home page to %s', async (_case, englishFeed, expected) => {
    // The error page carries a usable link on purpose: if the service parsed the body without
    // checking for status 200, this title would come back in place of the feed's.
    sites.wafaEn.routes['/'] = { status: 500, contentType: HTML, body: wafaLinks('Gaza: error page link') };
    sites.wafaEn.routes['/RSS/RSSFeed'] = { contentType: RSS, body: englishFeed };
    // The football item must be filtered out when this feed is reached. In the first case the
    // English feed already gives a headline, and this feed's title must not appear.
    sites.wafaAr.routes['/RSS/RSSFeed'] = {
      contentType: RSS,
      body: rss('<title>Gaza: from the Arabic feed</title>', '<title>Football scores</title>'),
    };
    const result = await service().fetchHeadlines('en');
    expect(summary(result)).toEqual({ titles: [expected], demo: false });
    // Feed items without a link get the WAFA Arabic home page.
    expect(result.ok && result.value[0]?.link).toBe(`${sites.wafaAr.origin}/`);
  });

  // Each row spoils only the home page, while the English feed stays good, so the feed's headline
  // is the sign that the chain moved on. The oversized page has its link at the very front,
  // followed by as many spaces as the cap has bytes, so reading just the first part of the body
  // would wrongly yield that title.
  it.each<[string, Partial<FixtureSite['routes'][string]>]>([
    ['an empty body', { contentType: HTML, body: '  \n ' }],
    [
      'a charset it cannot read',
      { contentType: 'text/html; charset=windows-1256', body: wafaLinks('Gaza: news') },
    ],
    ['malformed UTF-8', { contentType: HTML, body: new Uint8Array([0x47, 0x61, 0xc3, 0x28]) }],
    [
      'a page over the body cap',
      { contentType: HTML, body: wafaLinks('Gaza: a huge page') + ' '.repeat(NEWS_MAX_BODY_BYTES) },
    ],
    ['a page that never finishes', { contentType: HTML, stall: true }],
    ['no answer at all', {}],
  ])('treats %s on the home page as a failed attempt', async (_case, route) => {
    sites.wafaEn.routes['/'] = route;
    sites.wafaEn.routes['/RSS/RSSFeed'] = {
      contentType: RSS,
      body: rss('<title>Gaza: feed headline</title>'),
    };
    expect(summary(await service().fetchHeadlines('en'))).toEqual({
      titles: ['Gaza: feed headline'],
      demo: false,
    });
  });

  it('ends in the demo headlines when every attempt fails, or in nothing without demo fallback', async () => {
    sites.wafaEn.routes['/'] = { status: 500 };
    // This feed is readable but has nothing relevant, so its attempt is an empty list and not
    // null. That one answer decides the last check: without demo fallback the result is a
    // successful empty list, not a failure.
    sites.wafaEn.routes['/RSS/RSSFeed'] = { contentType: RSS, body: rss('<title>Football scores</title>') };
    sites.wafaAr.routes['/RSS/RSSFeed'] = { contentType: RSS, body: '' };
    const demo = await service().fetchHeadlines('en');
    expect(summary(demo).demo).toBe(true);
    expect(summary(demo).titles).toHaveLength(2);
    // `every` is also true for an empty list, so the count checked before it is what gives this
    // line its meaning.
    expect(demo.ok && demo.value.every((h) => h.link === `${sites.wafaEn.origin}/`)).toBe(true);
    expect(summary(await service({ allowDemoFallback: false }).fetchHeadlines('en'))).toEqual({
      titles: [],
      demo: false,
    });
  });
});

describe('Al Jazeera chain', () => {
  // The title sits in a span inside the heading, and the path stays relative so that the service
  // has to resolve it.
  const card = (path: string, title: string) =>
    `<a class="article-card__link" href="${path}"><h2 class="article-card__title"><span>${title}</span></h2></a>`;

  it('for Arabic reads the Arabic Palestine page only and prefers Arabic titles', async () => {
    sites.ajAr.routes['/where/mideast/arab/palestine/'] = {
      contentType: HTML,
      body: card('/news/1', 'Gaza: an English card title') + card('/news/2', 'قصف جديد على غزة الليلة'),
    };
    // For a limit of 10 the service reads up to 20 cards from the Arabic page, then prefers Arabic
    // titles, so English cards near the top do not use up the limit. Here two cards are read and
    // one remains.
    const result = await service().fetchHeadlinesForSource('alJazeera', 10, 'ar');
    expect(summary(result)).toEqual({ titles: ['قصف جديد على غزة الليلة'], demo: false });
    expect(sites.ajEn.requests).toEqual([]);
  });

  it('for other languages falls from the feed to the English Palestine page', async () => {
    sites.ajEn.routes['/xml/rss/all.xml'] = { status: 500 };
    sites.ajEn.routes['/where/palestine/'] = {
      contentType: HTML,
      body: card('/news/3', 'Gaza: the page headline'),
    };
    // Any code other than `ar` takes the English branch, so French serves as well as English
    // would.
    const result = await service().fetchHeadlinesForSource('alJazeera', 10, 'fr');
    expect(summary(result)).toEqual({ titles: ['Gaza: the page headline'], demo: false });
    // The card held only `/news/3`; the full address shows that it was resolved against the site
    // the page came from.
    expect(result.ok && result.value[0]?.link).toBe(`${sites.ajEn.origin}/news/3`);
  });

  it('falls back to its demo headlines without the relevance filter', async () => {
    const result = await service({ endpoints: await unreachableEndpoints() }).fetchHeadlinesForSource(
      'alJazeera',
      1,
      'ar',
    );
    expect(summary(result)).toMatchObject({ demo: true });
    // The limit of 1 applies to demo headlines too. The text is not compared, so rewording the
    // demo data does not break this test.
    expect(summary(result).titles).toHaveLength(1);
  });
});

describe('Reuters chain', () => {
  it('reads the world feed; RFC 822 dates leave headlines without a time', async () => {
    sites.reutersFeeds.routes['/reuters/worldNews'] = {
      contentType: 'text/xml',
      body: rss(
        '<title>Ceasefire talks on Gaza</title><link>https://r.example/1</link><pubDate>Wed, 01 May 2024 10:00:00 GMT</pubDate>',
        '<title>Refugees return to Jenin</title><link>https://r.example/2</link><pubDate>2024-05-01T09:00:00Z</pubDate>',
      ),
    };
    const result = await service().fetchHeadlinesForSource('reuters', 10, 'en');
    // The result keeps the feed's order, with the undated item first, because a single source is
    // not sorted by date. A date that cannot be read costs the headline its time, not its place in
    // the list.
    expect(result.ok && result.value.map((h) => h.publishedAt?.toISOString() ?? null)).toEqual([
      null,
      '2024-05-01T09:00:00.000Z',
    ]);
  });

  it('falls from an empty feed to the Middle East page', async () => {
    // An empty feed is a valid answer, yet the chain goes on, since it stops only at an attempt
    // with at least one headline.
    sites.reutersFeeds.routes['/reuters/worldNews'] = { contentType: 'text/xml', body: rss() };
    sites.reuters.routes['/world/middle-east/'] = {
      contentType: HTML,
      body: '<a href="/world/middle-east/a/"><h3 data-testid="Heading">Israeli strikes hit Rafah</h3></a>',
    };
    // Asked in Arabic on purpose: the page has no Arabic title, and the English one must still be
    // returned, because the language is a preference and not a filter.
    const result = await service().fetchHeadlinesForSource('reuters', 10, 'ar');
    expect(summary(result)).toEqual({ titles: ['Israeli strikes hit Rafah'], demo: false });
  });
});

describe('every site unreachable', () => {
  it('with demo fallback: the two WAFA demo headlines, and one merged headline per source', async () => {
    const news = service({ endpoints: await unreachableEndpoints() });
    const ticker = await news.fetchHeadlines('en');
    expect(summary(ticker).demo).toBe(true);
    expect(summary(ticker).titles).toHaveLength(2);
    const feed = await news.fetchAllSourcesHeadlines('en');
    expect(feed.isDemoFallback).toBe(true);
    // Sorting the source names keeps the check independent of the order in which the merge puts
    // the demo headlines.
    expect(feed.ok && feed.value.map((h) => h.source).sort()).toEqual(['alJazeera', 'reuters', 'wafa']);
  });

  it('without demo fallback: the ticker and the merged feed fail as out of reach', async () => {
    const news = service({ endpoints: await unreachableEndpoints(), allowDemoFallback: false });
    // The two calls fail by different routes: the ticker's single chain has only null attempts,
    // while the merged feed fails because all three of its sources did.
    for (const result of [await news.fetchHeadlines('ar'), await news.fetchAllSourcesHeadlines('en')]) {
      expect(result.ok).toBe(false);
      expect(!result.ok && [result.error.kind, result.error.message]).toEqual([
        'network',
        NEWS_SOURCE_UNREACHABLE,
      ]);
    }
  });
});

describe('out of reach or nothing to say (no demo fallback)', () => {
  // Every attempt of the English WAFA chain (home page, then the two feeds) answers as given.
  it.each([
    {
      answer: 'a readable page of other news',
      route: { contentType: HTML, body: wafaLinks('Football') },
      told: 'empty',
    },
    { answer: 'an empty readable feed', route: { contentType: RSS, body: rss() }, told: 'empty' },
    { answer: 'a server error', route: { status: 500 }, told: NEWS_SOURCE_UNREACHABLE },
    { answer: 'a missing page', route: { status: 404 }, told: NEWS_SOURCE_UNREACHABLE },
  ])('every attempt answering $answer gives $told', async ({ route, told }) => {
    // The route must cover the home page and both feeds, since one differing answer would change
    // the outcome. With status 500 the attempts are three nulls, which means unreachable; a
    // readable home page alone already makes the source reachable, however the feeds are parsed.
    for (const path of ['/', '/RSS/RSSFeed']) sites.wafaEn.routes[path] = route;
    sites.wafaAr.routes['/RSS/RSSFeed'] = route;
    const result = await service({ allowDemoFallback: false }).fetchHeadlines('en');
    // Folds the result into one word or the error code. No row expects `headlines`, so a title
    // that slips through fails the test with a clear value.
    expect(result.ok ? (result.value.length === 0 ? 'empty' : 'headlines') : result.error.message).toBe(told);
  });

  it('one site of the chain answering with nothing makes the source reachable', async () => {
    const origin = await closedOrigin();
    // The body is not blank, since an empty one would count as a failed attempt. It parses to no
    // articles, so the attempts are null for the feed and an empty list for the page, and the
    // second is enough for a success.
    sites.reuters.routes['/world/middle-east/'] = { contentType: HTML, body: '<html></html>' };
    const endpoints = new NewsEndpoints({ ...endpointsSettings(sites), reutersFeedsOrigin: origin });
    const result = await service({ allowDemoFallback: false, endpoints }).fetchHeadlinesForSource(
      'reuters',
      10,
      'en',
    );
    expect(summary(result)).toEqual({ titles: [], demo: false });
  });

  it('the merged feed shows the sources that answered when the others are out of reach', async () => {
    const origin = await closedOrigin();
    sites.reutersFeeds.routes['/reuters/worldNews'] = {
      contentType: RSS,
      body: rss('<title>Gaza: Reuters, still in reach</title><link>https://r.example/9</link>'),
    };
    const endpoints = new NewsEndpoints({
      ...endpointsSettings(sites),
      wafaArabicOrigin: origin,
      wafaEnglishOrigin: origin,
      alJazeeraArabicOrigin: origin,
      alJazeeraEnglishOrigin: origin,
    });
    // Two of the three chains fail here. The merged feed fails only when all three do, so the
    // failed ones count as empty lists and leave the demo flag false.
    const result = await service({ allowDemoFallback: false, endpoints }).fetchAllSourcesHeadlines('en');
    expect(summary(result)).toEqual({ titles: ['Gaza: Reuters, still in reach'], demo: false });
  });
});

describe('merged feed', () => {
  it('merges live headlines of the three sources newest first with their sources', async () => {
    // A page link carries no date, so a scraped headline is stamped with the time it was found.
    // That puts it ahead of the 2020 item, and the undated one comes last.
    sites.wafaEn.routes['/'] = { contentType: HTML, body: wafaLinks('Gaza: WAFA scraped just now') };
    sites.ajEn.routes['/xml/rss/all.xml'] = {
      contentType: RSS,
      body: rss(
        '<title>Gaza: Al Jazeera, a week old</title><link>https://a.example/1</link><pubDate>2020-01-01T00:00:00Z</pubDate>',
      ),
    };
    sites.reutersFeeds.routes['/reuters/worldNews'] = {
      contentType: RSS,
      body: rss('<title>Gaza: Reuters, undated</title><link>https://r.example/1</link>'),
    };
    // Demo fallback is off so that a source whose chain breaks goes missing from the list and is
    // not filled with demo headlines.
    const result = await service({ allowDemoFallback: false }).fetchAllSourcesHeadlines('en');
    expect(result.isDemoFallback).toBe(false);
    expect(result.ok && result.value.map((h) => [h.title, h.source])).toEqual([
      ['Gaza: WAFA scraped just now', 'wafa'],
      ['Gaza: Al Jazeera, a week old', 'alJazeera'],
      ['Gaza: Reuters, undated', 'reuters'],
    ]);
  });

  it('carries the demo flag when only one source fell back', async () => {
    sites.wafaEn.routes['/'] = { contentType: HTML, body: wafaLinks('Gaza: WAFA live headline') };
    // Al Jazeera and Reuters have no routes in this test, so their chains end in demo headlines
    // while WAFA's is live. One fallback is enough to set the flag for the whole feed, and the
    // live source must not get demo headlines mixed in.
    const result = await service().fetchAllSourcesHeadlines('en');
    expect(result.isDemoFallback).toBe(true);
    expect(result.ok && result.value.filter((h) => h.source === 'wafa').map((h) => h.title)).toEqual([
      'Gaza: WAFA live headline',
    ]);
  });
});
