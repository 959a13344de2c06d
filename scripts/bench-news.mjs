// The news readers on outside text of every shape: the page parsers, the feed parser, the body
// decoder, headline cleaning and entity decoding, the bidirectional-control filter and the log's
// e-mail mask, each on 1 MB and 4 MB (the proxy's body cap) of ordinary and hostile input. Prints the
// time per MB beside the 50 ms per MB budget and exits with 1 when any figure misses it.
//   node scripts/bench-news.mjs [--runs=5] [--sizes=1,4]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const BUDGET_MS_PER_MB = 50;
const MB = 1 << 20;

const args = process.argv.slice(2);
/**
 * The slice drops the two dashes, the name and the equals sign, hence the 3: for `--runs=9` it
 * cuts 7 characters and leaves "9". The first matching argument wins, and the fallback applies
 * only when no argument matches.
 */
const option = (name, fallback) =>
  args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const runs = Number(option('runs', '5'));
const sizes = option('sizes', '1,4').split(',').map(Number);

const fill = (unit, size) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

// Each shape is a unit repeated to the size; `wrap` puts the result inside something else.
const SHAPES = {
  'ordinary page': {
    unit:
      '<li class="item"><a href="/Pages/Details/123" class="t"><h3>Gaza: families return to Jenin camp</h3></a></li>\n' +
      '<div><a class="article-card__link" href="/news/2024/gaza"><h2 class="article-card__title"><span>Gaza ' +
      'hospitals run short of fuel</span></h2></a></div>\n<a href="/world/middle-east/x/"><span data-testid="Heading">' +
      'Ceasefire talks on Gaza resume</span></a>\n<script>{"headline": "Gaza: an embedded headline"}</script>\n',
  },
  'ordinary feed': {
    unit:
      '<item><title>Gaza: families return to the Jenin camp &amp; rebuild</title>' +
      '<link>https://english.wafa.ps/Pages/Details/1</link><pubDate>2024-05-01T10:00:00Z</pubDate></item>\n',
    feed: true,
  },
  'Reuters headings whose tag never ends': { unit: 'href="/world/middle-east/a" data-testid="Heading"' },
  'Reuters headings without a title': {
    unit: 'href="/world/middle-east/a" data-testid="Heading" >Gaza talk ',
  },
  'many links inside one long tag': {
    unit: ' href="/news/a" href="/Pages/Details/1" href="https://www.aljazeera.net/x"',
  },
  'links that never close': { unit: '<a href="/news/gaza-today" class="x">Gaza: a link that never closes ' },
  'card links that never close': { unit: 'article-card__link" href="/news/a" ' },
  'titles full of "<"': { unit: `<a href="/news/x">Gaza ${'<'.repeat(1000)}</a>` },
  'JSON headlines without an end': { unit: '"headline": "Gaza without an end quote ' },
  'spaced letters': { unit: 'G a z a ' },
  'spaced ampersands': { unit: '& a & b ' },
  entities: { unit: '&amp;amp;lt;&#39;' },
  'JSON escapes': { unit: '\\u0041\\u' },
  'bidirectional controls': { unit: ' \u2066a\u202E' },
  'addresses everywhere': { unit: 'a@b.c ' },
  'Arabic text with "@"': { unit: 'غزة@' },
  'feed of one endless title': { unit: 'G a z a &amp; ', feed: 'title' },
  'feed of nested elements': { unit: '<item><title>x', feed: 'open' },
};

/**
 * Builds the text of one shape. `size` counts the filled part alone; the feed wrappers add a few
 * characters on top, which is why the caller divides by the real length of the result.
 */
function input(shape, size) {
  if (shape.feed === 'title') {
    return `<rss><channel><item><title>${fill(shape.unit, size)}</title></item></channel></rss>`;
  }
  // The two named feed kinds are truthy strings, so both must be tested before the general
  // `shape.feed` check, which would otherwise wrap them as an ordinary feed. This kind closes
  // nothing, not even the `rss` element.
  if (shape.feed === 'open') return `<rss>${fill(shape.unit, size)}`;
  if (shape.feed) return `<?xml version="1.0"?><rss><channel>${fill(shape.unit, size)}</channel></rss>`;
  return fill(shape.unit, size);
}

/**
 * Sorts a copy, leaving the caller's array in its order, and compares as numbers because the
 * default sort compares as text. With an even count it takes the upper of the two middle values:
 * of 4, the third smallest.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The readers as one bundle, built as the app is built: module imports become plain calls. */
async function bundleReaders(outDir) {
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    build: {
      outDir,
      target: 'es2022',
      lib: { entry: join(ROOT, 'scripts/bench-news-readers.ts'), formats: ['es'], fileName: 'readers' },
    },
  });
  // `import()` takes a URL rather than a bare file path, hence the conversion. The file name has
  // to agree with `fileName` in the build options above.
  return import(pathToFileURL(join(outDir, 'readers.js')).href);
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'zarnel-bench-news-'));
  let failed = false;
  try {
    const readers = await bundleReaders(outDir);
    // All seven names are the same bundle; they only show which source module a reader comes from.
    // The count must match the names, or the last ones would be undefined.
    const [pages, text, body, rss, xml, bidi, logger] = Array(7).fill(readers);
    // Made once, outside the timed calls, so the figures cover parsing alone.
    const alJazeera = pages.alJazeeraPageParser(['https://www.aljazeera.net', 'https://www.aljazeera.com']);
    const encoder = new TextEncoder();
    // Every reader is called with the text and its bytes, and only the body decoders use the
    // bytes. The names carry meaning: the loop below looks for the "body" prefix and the
    // "(ISO-8859-1)" suffix.
    const READERS = {
      'WAFA page': (s) => pages.parseWafaHtml(s, 'https://english.wafa.ps/', 10),
      'Al Jazeera page': (s) => alJazeera(s, 'https://www.aljazeera.com/where/palestine/', 20),
      'Reuters page': (s) => pages.parseReutersHtml(s, 'https://www.reuters.com/world/middle-east/', 10),
      feed: (s) => rss.parseRss(s, 'https://feeds.example/rss', 'https://site.example/', 20, xml.readXml),
      'title cleaning': (s) => text.cleanTitle(s),
      'entity decoding': (s) => text.decodeHtmlEntities(s),
      'bidi filter': (s) => bidi.stripBidiControls(s),
      'e-mail mask': (s) => logger.maskEmailAddresses(s),
      'body (UTF-8)': (s, bytes) => body.decodeNewsBody(bytes, 'text/html; charset=utf-8'),
      'body (ISO-8859-1)': (s, bytes) => body.decodeNewsBody(bytes, 'text/html; charset=iso-8859-1'),
    };
    console.log(
      `\nNews readers on outside text (median of ${String(runs)} runs), budget ${String(BUDGET_MS_PER_MB)} ms per MB`,
    );
    const worst = { figure: 0, what: '' };
    for (const [shapeName, shape] of Object.entries(SHAPES)) {
      console.log(`  ${shapeName}`);
      for (const [readerName, read] of Object.entries(READERS)) {
        // Skips the body decoders for the two shapes whose names begin with "feed"; 'ordinary
        // feed' begins otherwise and is still decoded.
        if (readerName.startsWith('body') && shapeName.startsWith('feed')) continue;
        const figures = [];
        for (const size of sizes) {
          const page = input(shape, size * MB);
          // Latin-1 bodies take the text's low bytes; UTF-8 bodies its encoding.
          const bytes = readerName.endsWith('(ISO-8859-1)')
            ? Uint8Array.from(page, (c) => c.charCodeAt(0) & 0xff)
            : encoder.encode(page);
          // One untimed call first, so that first-call costs such as compilation weigh less on the
          // measured runs.
          read(page, bytes);
          const times = [];
          for (let run = 0; run < runs; run += 1) {
            const started = performance.now();
            read(page, bytes);
            times.push(performance.now() - started);
          }
          // Per MB of text characters, not of encoded bytes: a 4 MB text read in 120 ms gives 30
          // ms/MB, however many bytes its UTF-8 form takes.
          const perMb = median(times) / (page.length / MB);
          // The number has to come first in this text: the row's verdict reads it back with
          // `parseFloat`, which skips the padding and stops at the space.
          figures.push(`${perMb.toFixed(1).padStart(6)} ms/MB at ${String(size)} MB`);
          if (perMb > worst.figure)
            Object.assign(worst, { figure: perMb, what: `${readerName}, ${shapeName}` });
          // Never reset, so a single figure over budget at one size fails the whole run; exactly
          // 50 still passes.
          if (perMb > BUDGET_MS_PER_MB) failed = true;
        }
        const ok = !figures.some((f) => Number.parseFloat(f) > BUDGET_MS_PER_MB);
        console.log(
          `    ${readerName.padEnd(18)} ${figures.join('   ')}  (budget ${String(BUDGET_MS_PER_MB)}): ${ok ? 'PASS' : 'OVER'}`,
        );
      }
    }
    console.log(
      `  slowest: ${worst.figure.toFixed(1)} ms/MB (${worst.what}), budget ${String(BUDGET_MS_PER_MB)} ms/MB: ${failed ? 'OVER' : 'PASS'}`,
    );
  } finally {
    // Runs after a failed build or reader too, so the temporary bundle does not stay behind.
    rmSync(outDir, { recursive: true, force: true });
  }
  // Setting the code instead of calling `process.exit` lets pending output drain. An error thrown
  // above skips this line, and the handler below sets 1 itself.
  process.exitCode = failed ? 1 : 0;
}

main().catch((error) => {
  console.error(
    `news bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
  process.exitCode = 1;
});
