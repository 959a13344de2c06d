// The page parsers on 1 MB of page: an ordinary page, and pages built to make careless patterns
// backtrack (links that never close, href runs without ">", long text without "<"). Each should stay
// well under 50 ms, and under one frame (16 ms) on an ordinary page.
import { bench, describe } from 'vitest';
import {
  alJazeeraPageParser,
  parseReutersHtml,
  parseWafaHtml,
} from '../src/data/services/news/news-page-parsers';

const SIZE = 1_000_000;
const fill = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);

const PAGES: Record<string, string> = {
  ordinary: fill(
    '<li class="item"><a href="/Pages/Details/123" class="t"><h3>Gaza: families return to Jenin camp</h3></a></li>\n' +
      '<div><a class="article-card__link" href="/news/2024/gaza"><h2 class="article-card__title"><span>Gaza ' +
      'hospitals run short of fuel</span></h2></a></div>\n<a href="/world/middle-east/x/"><span data-testid="Heading">' +
      'Ceasefire talks on Gaza resume</span></a>\n<script>{"headline": "Gaza: an embedded headline"}</script>\n',
  ),
  'unclosed links': fill('<a href="/news/gaza-today" class="x">Gaza: a link that never closes '),
  'href runs without >': fill('href="/world/middle-east/a" href="/news/b" '),
  'text without <': `<a href="/Pages/Details/1" data-testid="Heading">${fill('Gaza text ')}`,
  'unclosed JSON headlines': fill('"headline": "Gaza without an end quote '),
  'titles full of <': fill(`<a href="/news/x">Gaza ${'<'.repeat(1000)}</a>`),
};

const parseAlJazeera = alJazeeraPageParser(['https://www.aljazeera.net', 'https://www.aljazeera.com']);
const PARSERS = {
  WAFA: (page: string) => parseWafaHtml(page, 'https://english.wafa.ps/', 10),
  'Al Jazeera': (page: string) => parseAlJazeera(page, 'https://www.aljazeera.com/where/palestine/', 20),
  Reuters: (page: string) => parseReutersHtml(page, 'https://www.reuters.com/world/middle-east/', 10),
};

for (const [pageName, page] of Object.entries(PAGES)) {
  describe(`news page parsers, 1 MB ${pageName} page`, () => {
    for (const [parserName, parse] of Object.entries(PARSERS)) {
      bench(parserName, () => {
        parse(page);
      });
    }
  });
}
