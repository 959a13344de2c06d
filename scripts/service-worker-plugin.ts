import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// Emits sw.js with the list of files of this build, so the installed app shell opens offline.
// The cache name carries a hash of that list: a new build replaces the old cache on activation.
export function serviceWorkerPlugin(): Plugin {
  return {
    name: 'zarnel-service-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      // Fonts are left to the runtime cache: a phone downloads only the weights its pages use.
      const files = Object.keys(bundle).filter((name) => !name.endsWith('.map') && !/\.woff2?$/.test(name));
      const shell = ['./', './index.html', './manifest.webmanifest', './assets/images/zarnel.svg'];
      const precache = [...new Set([...shell, ...files.map((f) => `./${f}`)])].sort();
      const version = createHash('sha256').update(precache.join('\n')).digest('hex').slice(0, 12);
      const template = readFileSync(new URL('./service-worker-template.js', import.meta.url), 'utf8');
      const source = template
        .replace('__PRECACHE__', JSON.stringify(precache))
        .replace('__VERSION__', JSON.stringify(version));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}
