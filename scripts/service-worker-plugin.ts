import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/** What the service worker keeps at most of the videos the person opened. */
export const MEDIA_BUDGET_BYTES = 200 * 1024 * 1024;

// Emits sw.js with the files of this build: those it fetches at installation (the shell, the
// start-up files, the language sheet, the catalogues of the device's languages) and those it keeps
// once used, so the installed app opens offline
// and a first visit does not download every screen. The cache name carries a hash of both lists: a
// new build replaces the old cache on activation.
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
      const shell = ['./', './index.html', './manifest.webmanifest', './assets/images/zarnel.svg'];
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const entries = chunks.filter((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('.html'));
      const offline = chunks.filter((chunk) =>
        OFFLINE_MODULES.some((pattern) => pattern.test(chunk.facadeModuleId ?? '')),
      );
      // Everything else (the other screens, the fonts, the packaged media) is kept once used.
      const precache = unique([
        ...shell,
        ...withStaticImports([...entries, ...offline], bundle).map((f) => `./${f}`),
      ]);
      // Each language's texts, kept at installation when the device is set to that language.
      const languages: Record<string, string[]> = {};
      for (const chunk of chunks) {
        const language = CATALOGUE_MODULE.exec(chunk.facadeModuleId ?? '')?.[1];
        if (language === undefined) continue;
        const files = withStaticImports([chunk], bundle).map((f) => `./${f}`);
        languages[language] = unique([...(languages[language] ?? []), ...files]).filter(
          (file) => !precache.includes(file),
        );
      }
      const runtime = unique([...names, ...filesUnder(publicDir)].map((f) => `./${f}`)).filter(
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
        .replace('__LANGUAGES__', JSON.stringify(languages))
        .replace('__VERSION__', JSON.stringify(version))
        .replace('__MEDIA_BUDGET__', String(MEDIA_BUDGET_BYTES));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}

/**
 * The modules a person may need offline without having opened them: the sheet that switches the
 * language, and the notice of a refused save, which first loads when the device refuses one (its
 * import failing would take down the whole page). The catalogues of the languages the device is
 * set to are kept beside them.
 */
const OFFLINE_MODULES: readonly RegExp[] = [
  /\/src\/ui\/core\/components\/language-picker-sheet\.tsx$/,
  /\/src\/ui\/core\/components\/device-storage-notice-view\.tsx$/,
];
// A language's catalogue and the texts its areas load apart (l10n/share, l10n/room, …).
const CATALOGUE_MODULE = /\/src\/l10n\/(?:[a-z]+\/)?[a-z-]+-([a-z]{2})\.ts$/;

/** The chunks' files with every chunk they import statically and every stylesheet those bring. */
function withStaticImports(start: readonly Rollup.OutputChunk[], bundle: Rollup.OutputBundle): string[] {
  const files = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk): void => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  start.forEach(visit);
  return [...files];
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
