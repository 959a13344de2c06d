// The readers `scripts/bench-news.mjs` times, bundled the way the app bundles them.
export {
  alJazeeraPageParser,
  parseReutersHtml,
  parseWafaHtml,
} from '../src/data/services/news/news-page-parsers';
export { cleanTitle, decodeHtmlEntities } from '../src/data/services/news/news-text';
export { decodeNewsBody } from '../src/data/services/news/news-body-decoder';
export { parseRss } from '../src/data/services/news/rss-parser';
export { readXml } from '../src/data/services/news/xml-reader';
export { stripBidiControls } from '../src/core/text/bidi-controls';
export { maskEmailAddresses } from '../src/core/logging/logger';
