#!/usr/bin/env node
// Writes the Arabic faces the app ships (src/ui/core/fonts/) from the packaged ones: only the Arabic
// letters, marks and punctuation of the languages set in these faces (Arabic, Persian; Urdu has its
// own face), with every layout feature kept so that joining and marks still work, and without hinting
// (phones render Arabic unhinted). The packaged Arabic subset also carries the Arabic Supplement and
// Extended blocks, presentation forms and mathematical letters, about half of each file, which these
// languages do not use; text in them falls back to the system's font. Needs fontTools with brotli
// (Debian: python3-fonttools python3-brotli); the results are committed, so a build never needs it.
//   node scripts/subset-fonts.mjs
import { execFileSync } from 'node:child_process';
import { copyFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const OUT = join(ROOT, 'src/ui/core/fonts');
/** What the subsets keep; fonts.css gives the same range to these faces. */
export const ARABIC_UNICODES = 'U+0020,U+00A0,U+0600-06FF,U+200C-200F,U+2010-2011,U+25CC';
const FACES = [
  ['ibm-plex-sans-arabic', [400, 500, 600, 700]],
  ['noto-naskh-arabic', [400, 600, 700]],
];

for (const [family, weights] of FACES) {
  const dir = join(ROOT, 'node_modules/@fontsource', family);
  copyFileSync(join(dir, 'LICENSE'), join(OUT, `${family}-license.txt`));
  for (const weight of weights) {
    const name = `${family}-arabic-${String(weight)}-normal.woff2`;
    const source = join(dir, 'files', name);
    const target = join(OUT, name);
    execFileSync('python3', [
      '-m',
      'fontTools.subset',
      source,
      `--unicodes=${ARABIC_UNICODES}`,
      '--layout-features=*',
      '--no-hinting',
      '--flavor=woff2',
      `--output-file=${target}`,
    ]);
    console.log(`${name}: ${String(statSync(source).size)} -> ${String(statSync(target).size)} bytes`);
  }
}
