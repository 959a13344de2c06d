import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** What the service worker keeps at most of the videos the person opened. */
export const MEDIA_BUDGET_BYTES = 200 * 1024 * 1024;

// Emits sw.js with the list of files of this build, so the installed app shell opens offline.
// The cache name carries a hash of that list: a new build replaces the old cache on activation.
export function serviceWorkerPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'zarnel-service-worker',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const names = Object.keys(bundle).filter((name) => !name.endsWith('.map'));
      const isFont = (name: string): boolean => /\.woff2?$/.test(name);
      const shell = ['./', './index.html', './manifest.webmanifest', './assets/images/zarnel.svg'];
      const precache = unique([...shell, ...names.filter((name) => !isFont(name)).map((f) => `./${f}`)]);
      // Fonts and the packaged media are cached when first used: a phone downloads only the font
      // weights its pages use, and the demo video only when it plays.
      const runtime = unique([...names.filter(isFont), ...filesUnder(publicDir)].map((f) => `./${f}`)).filter(
        (file) => !precache.includes(file),
      );
      const version = createHash('sha256')
        .update([...precache, ...runtime].join('\n'))
        .digest('hex')
        .slice(0, 12);
      const template = readFileSync(new URL('./service-worker-template.js', import.meta.url), 'utf8');
      const source = template
        .replace('__PRECACHE__', JSON.stringify(precache))
        .replace('__RUNTIME__', JSON.stringify(runtime))
        .replace('__VERSION__', JSON.stringify(version))
        .replace('__MEDIA_BUDGET__', String(MEDIA_BUDGET_BYTES));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}

function unique(files: readonly string[]): string[] {
  return [...new Set(files)].sort();
}

/** Paths relative to `dir`, with forward slashes; none when there is no such folder. */
function filesUnder(dir: string): string[] {
  if (dir === '') return [];
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
  } catch {
    return [];
  }
}
