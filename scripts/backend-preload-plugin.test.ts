/*
 * Feeds the plugin's HTML hook hand-made chunks and checks which preload links the page ends up
 * with. No Vite build runs: transform calls the hook's handler directly with a bundle keyed by
 * file name.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { backendPreloadPlugin } from './backend-preload-plugin';

/**
 * Holds just the fields the plugin reads, hence the cast. The /app/ prefix matters because the
 * plugin's patterns expect a slash before src.
 */
function chunk(fileName: string, facade: string, imports: string[] = []) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: `/app/${facade}`,
    imports,
  } as unknown as Rollup.OutputChunk;
}

/**
 * Already names the entry and one preload, which the plugin must not repeat.
 */
const HTML = `<head>
    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/jsx-runtime-B.js">
  </head>`;

function transform(chunks: Rollup.OutputChunk[]): string {
  const hook = backendPreloadPlugin().transformIndexHtml as {
    handler: (html: string, context: { bundle: Record<string, unknown> }) => string;
  };
  return hook.handler(HTML, { bundle: Object.fromEntries(chunks.map((c) => [c.fileName, c])) });
}

const preloads = (html: string) =>
  [...html.matchAll(/rel="modulepreload" crossorigin href="\/([^"]+)"/g)].map((m) => m[1]);

describe('the backend start named for preloading', () => {
  it('names the Firebase start, its gateway and what they import, once each', () => {
    const html = transform([
      chunk('assets/index-A.js', 'index.html', ['assets/jsx-runtime-B.js']),
      chunk('assets/jsx-runtime-B.js', 'node_modules/react/jsx-runtime.js'),
      chunk('assets/start-firebase-backend-C.js', 'src/data/backend/start-firebase-backend.ts', [
        'assets/index-A.js',
        'assets/firestore-values-D.js',
      ]),
      chunk('assets/firestore-values-D.js', 'src/data/firestore/firestore-values.ts'),
      chunk('assets/firebase-gateway-E.js', 'src/core/backend/firebase-gateway.ts', [
        'assets/start-firebase-backend-C.js',
      ]),
      chunk('assets/about-screen-F.js', 'src/ui/features/about/about-screen.tsx'),
    ]);
    // The first link was in the page before. The start chunk also imports the entry, which leads
    // on to the runtime chunk, but both are already named and get no second link. The gateway's
    // import of the start chunk adds nothing either.
    expect(preloads(html)).toEqual([
      'assets/jsx-runtime-B.js',
      'assets/start-firebase-backend-C.js',
      'assets/firestore-values-D.js',
      'assets/firebase-gateway-E.js',
    ]);
  });

  it('leaves a demo build as it is', () => {
    const html = transform([
      chunk('assets/index-A.js', 'index.html'),
      chunk('assets/about-F.js', 'src/about.tsx'),
    ]);
    // With no matching chunk the HTML comes back unchanged, character for character.
    expect(html).toBe(HTML);
  });
});
