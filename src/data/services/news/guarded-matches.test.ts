/*
 * Runs hand-written pages through pairs made of a plain pattern and its guarded form, and demands
 * equal matches from both. The plain pattern's own `matchAll` result is the reference, so no
 * expected match is written out by hand. A guard that skips a possible start, or resumes the scan
 * at the wrong place after a match, shows up as a missing or extra entry.
 */
import { describe, expect, it } from 'vitest';
import {
  alJazeeraArticleCardPattern,
  alJazeeraArticleCards,
  alJazeeraArticlePattern,
  alJazeeraArticles,
  articleLinkPattern,
  articleLinks,
  reutersArticlePattern,
  reutersArticles,
} from './news-patterns';

const SITES = ['https://www.aljazeera.net', 'https://www.aljazeera.com'];

// Pages where candidates overlap, come unclosed before real matches, or close far away.
const PAGES = [
  '<a href="/news/a">Gaza: first headline</a><A HREF="/Pages/Details/9">Jenin</A>',
  '<a href="/news/x" <a href="/news/y">Gaza: nested start</a> tail',
  `<a href="/news/open">${'unclosed '.repeat(200)}<a href="/news/b">Gaza: after unclosed</a>`,
  `<a href="/Pages/Details/1" class="${'c'.repeat(1500)}">Gaza: attributes too long</a>`,
  '<a class="article-card__link" href="/news/1"><h2 class="article-card__title"> <span>Gaza: card title</span>',
  `<a href="${SITES[0] ?? ''}/news/2">Gaza: absolute link title</a><a href="/news/3">short</a>`,
  '<a href="/world/middle-east/a/"><b data-testid="Heading">Gaza: reuters heading</b></a>',
  `<a href="/world/middle-east/b/">${'x'.repeat(390)}<b data-testid="heading" id="h">Gaza: near the edge</b>`,
  'no links at all',
];

describe('guarded patterns', () => {
  it.each([
    ['WAFA links', articleLinkPattern, articleLinks],
    ['Reuters articles', reutersArticlePattern, reutersArticles],
    ['Al Jazeera cards', alJazeeraArticleCardPattern, alJazeeraArticleCards],
    ['Al Jazeera links', alJazeeraArticlePattern(SITES), alJazeeraArticles(SITES)],
  ])('%s match exactly what the plain pattern matches', (_case, plain, guarded) => {
    for (const page of PAGES) {
      // `matchAll` works on a copy of the pattern, so one pattern can serve all pages without a
      // leftover `lastIndex`. Comparing the index too tells apart equal texts found at different
      // places.
      const expected = [...page.matchAll(plain)].map((m) => [m.index, m[0]]);
      expect([...guarded.matches(page)].map((m) => [m.index, m[0]])).toEqual(expected);
    }
  });
});
