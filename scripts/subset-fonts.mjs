#!/usr/bin/env node
// Writes the faces an Arabic-script page fetches (src/ui/core/fonts/) from the packaged ones, each
// with every layout feature kept (joining and marks still work) and without hinting (phones render
// Arabic unhinted):
// - the Arabic subsets: the letters, marks, digits and punctuation of Arabic and Persian, and the
//   few Urdu letters a name in an Arabic or Persian text may carry (Urdu has a face of its own). The
//   packaged subset also holds the letters of the block's other languages, the Arabic Supplement
//   and Extended blocks, presentation forms and mathematical letters, more than half of each file;
//   text in them falls back to the system's font;
// - the punctuation subsets, from the packaged Latin ones: the space, digits and signs of ASCII and
//   the common quotes and dashes, which Arabic text uses without a Latin letter in sight. An Arabic
//   page fetches these instead of the whole Latin subset (a fifth of its size), which it needs only
//   for Latin words.
// Needs fontTools with brotli (Debian: python3-fonttools python3-brotli); the results are committed,
// so a build never needs it.
//   node scripts/subset-fonts.mjs
import { execFileSync } from 'node:child_process';
import { copyFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const OUT = join(ROOT, 'src/ui/core/fonts');
/** What the Arabic subsets keep; fonts.css gives the same range to these faces. */
export const ARABIC_UNICODES =
  'U+0600-0670,U+0679,U+067E,U+0686,U+0688,U+0691,U+0698,U+06A9,U+06AF,U+06BA,U+06BE,U+06C0-06C3,U+06CC,U+06D2-06D5,U+06F0-06F9,U+200C-200F,U+2010-2011,U+25CC';
/** What the punctuation subsets keep; fonts.css gives the same range to these faces. */
export const PUNCTUATION_UNICODES =
  'U+0020-0040,U+005B-0060,U+007B-007E,U+00A0,U+00AB,U+00BB,U+2012-2015,U+2018-201F,U+2022,U+2026,U+2039-203A';
const FACES = [
  ['ibm-plex-sans-arabic', [400, 500, 600, 700]],
  ['noto-naskh-arabic', [400, 600, 700]],
];

function subset(source, target, unicodes) {
  execFileSync('python3', [
    '-m',
    'fontTools.subset',
    source,
    `--unicodes=${unicodes}`,
    '--layout-features=*',
    '--no-hinting',
    '--flavor=woff2',
    `--output-file=${target}`,
  ]);
  console.log(`${target}: ${String(statSync(source).size)} -> ${String(statSync(target).size)} bytes`);
}

for (const [family, weights] of FACES) {
  const dir = join(ROOT, 'node_modules/@fontsource', family);
  copyFileSync(join(dir, 'LICENSE'), join(OUT, `${family}-license.txt`));
  for (const weight of weights) {
    const packaged = (subsetName) =>
      join(dir, 'files', `${family}-${subsetName}-${String(weight)}-normal.woff2`);
    const own = (subsetName) => join(OUT, `${family}-${subsetName}-${String(weight)}-normal.woff2`);
    subset(packaged('arabic'), own('arabic'), ARABIC_UNICODES);
    subset(packaged('latin'), own('punctuation'), PUNCTUATION_UNICODES);
  }
}
