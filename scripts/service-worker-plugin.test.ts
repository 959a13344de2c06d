/*
 * Calls the plugin's hooks by hand on a small made-up bundle and checks how it shares the files
 * out between the lists in sw.js. The emitted source is caught in a variable and the lists are
 * parsed back out of its text, so the expectations also cover the filling of those placeholders in
 * the template.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { serviceWorkerPlugin } from './service-worker-plugin';

const ROOT = '/app';

function chunk(fileName: string, facade: string | null, imports: string[] = [], css: string[] = []) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: facade === null ? null : `${ROOT}/${facade}`,
    isEntry: facade === 'index.html',
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
  } as unknown as Rollup.OutputChunk;
}

/** The lists sw.js is written with, for a bundle of the given chunks and assets. */
function workerLists(outputs: (Rollup.OutputChunk | string)[]) {
  const plugin = serviceWorkerPlugin();
  // Has to come before generateBundle, which reads the folder this hook stores.
  (plugin.configResolved as (config: { publicDir: string }) => void)({ publicDir: '' });
  const bundle: Record<string, unknown> = {};
  for (const output of outputs) {
    // Keyed by file name, as the plugin looks up each import in the bundle by that key.
    if (typeof output === 'string') bundle[output] = { type: 'asset', fileName: output };
    else bundle[output.fileName] = output;
  }
  let source = '';
  const context = { emitFile: (file: { source: string }) => (source = file.source) };
  (plugin.generateBundle as (this: unknown, options: unknown, bundle: unknown) => void).call(
    context,
    {},
    bundle,
  );
  // The lists are written as JSON on a single line, so the pattern can stop at the first closing
  // bracket followed by a semicolon; a list that is not found throws here.
  const list = (name: string) =>
    JSON.parse(new RegExp(`const ${name} = (\\[.*?\\]);`).exec(source)![1]!) as string[];
  const languages = JSON.parse(/const LANGUAGES = (\{.*?\});/.exec(source)![1]!) as Record<string, string[]>;
  return { precache: list('PRECACHE'), runtime: list('RUNTIME'), languages };
}

describe('the lists the service worker is built with', () => {
  it('fetches the start-up files, the language sheet and the storage notice at installation, and keeps the rest once used', () => {
    // The walk goes from importer to imported, so the about screen stays out of the precache
    // although it shares jsx-runtime with the start-up chunk. plural.ts has no language code in
    // its name and joins en only because the catalogue imports it.
    const { precache, runtime, languages } = workerLists([
      chunk('assets/index-A.js', 'index.html', ['assets/jsx-runtime-B.js'], ['assets/index-C.css']),
      chunk('assets/jsx-runtime-B.js', 'node_modules/react/jsx-runtime.js'),
      chunk('assets/app-localizations-en-D.js', 'src/l10n/app-localizations-en.ts', ['assets/plural-E.js']),
      chunk('assets/plural-E.js', 'src/l10n/plural.ts'),
      chunk('assets/language-picker-sheet-F.js', 'src/ui/core/components/language-picker-sheet.tsx'),
      chunk('assets/about-screen-G.js', 'src/ui/features/about/about-screen.tsx', [
        'assets/jsx-runtime-B.js',
      ]),
      chunk('assets/room-texts-en-H.js', 'src/l10n/room/room-texts-en.ts'),
      chunk(
        'assets/device-storage-notice-view-J.js',
        'src/ui/core/components/device-storage-notice-view.tsx',
      ),
      'assets/index-C.css',
      'assets/naskh-400-I.woff2',
    ]);
    expect(precache).toEqual([
      './',
      './assets/device-storage-notice-view-J.js',
      './assets/images/zarnel.svg',
      './assets/index-A.js',
      './assets/index-C.css',
      './assets/jsx-runtime-B.js',
      './assets/language-picker-sheet-F.js',
      './index.html',
      './manifest.webmanifest',
    ]);
    // The language files stay in this list too: the worker keeps a catalogue at installation only
    // if its path is in PRECACHE or RUNTIME.
    expect(runtime).toEqual([
      './assets/about-screen-G.js',
      './assets/app-localizations-en-D.js',
      './assets/naskh-400-I.woff2',
      './assets/plural-E.js',
      './assets/room-texts-en-H.js',
    ]);
    // A language's catalogue and its areas' texts with what they import, kept when a device is set
    // to that language.
    expect(languages).toEqual({
      en: ['./assets/app-localizations-en-D.js', './assets/plural-E.js', './assets/room-texts-en-H.js'],
    });
  });
});
