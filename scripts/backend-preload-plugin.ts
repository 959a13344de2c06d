import type { Plugin, Rollup } from 'vite';

/**
 * The modules the backend build's first screen waits for, reached only through dynamic imports:
 * the Firebase start and its gateway.
 */
const FIRST_SCREEN_BACKEND: readonly RegExp[] = [
  /\/src\/data\/backend\/start-firebase-backend\.ts$/,
  /\/src\/core\/backend\/firebase-gateway\.ts$/,
];

/** The chunks' files with every chunk they import statically. */
function withStaticImports(start: readonly Rollup.OutputChunk[], bundle: Rollup.OutputBundle): string[] {
  const files = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk): void => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  start.forEach(visit);
  return [...files];
}

/**
 * Names the backend's start-up code in index.html as modules to preload, so that it downloads beside
 * the entry instead of after it: otherwise the entry asks for the Firebase start only once it runs,
 * and that start for the gateway only once it runs, each a round trip more before the first screen.
 * A demo build has none of these modules and gets nothing.
 */
export function backendPreloadPlugin(): Plugin {
  return {
    name: 'zarnel-backend-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const start = chunks.filter((chunk) =>
          FIRST_SCREEN_BACKEND.some((pattern) => pattern.test(chunk.facadeModuleId ?? '')),
        );
        const named = new Set([...html.matchAll(/\s(?:src|href)="\/([^"]+)"/g)].map((match) => match[1]));
        const links = withStaticImports(start, bundle)
          .filter((file) => !named.has(file))
          .map((file) => `    <link rel="modulepreload" crossorigin href="/${file}">\n`)
          .join('');
        return links === '' ? html : html.replace('</head>', `${links}  </head>`);
      },
    },
  };
}
