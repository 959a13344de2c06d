import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { appLinksPlugin } from './scripts/app-links-plugin.ts';
import { backendPreloadPlugin } from './scripts/backend-preload-plugin.ts';
import {
  backendModule,
  buildDefines,
  consoleBackendModule,
  DEV_NEWS_PROXY_PATH,
} from './scripts/build-defines.ts';
import { consoleBuildPlugin, CONSOLE_HTML, isConsolePass } from './scripts/console-build-plugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';
import { newsProxyPlugin } from './scripts/news-proxy-plugin.ts';
import { serviceWorkerPlugin } from './scripts/service-worker-plugin.ts';

const REACT_ROUTER_PRODUCTION = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

// Build-time settings and deployment settings are resolved here, once, and baked into the bundle
// as string constants. src/core/config/build-environment.ts is the only module that reads them.
export default defineConfig(({ mode, command, isPreview }) => {
  const env: Record<string, string | undefined> = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  // `vite` serves the news proxy itself, so the app it serves uses it unless told otherwise. A build
  // uses a proxy only when ZARNEL_NEWS_PROXY_URL names one (`vite preview` serves it at the same path).
  if (command === 'serve' && isPreview !== true && !env['ZARNEL_NEWS_PROXY_URL']) {
    env['ZARNEL_NEWS_PROXY_URL'] = DEV_NEWS_PROXY_PATH;
  }
  // The console's pass (see console-build-plugin.ts) builds console.html alone into the same folder,
  // leaving the app's files, its service worker and the public files as the first pass wrote them.
  const consolePass = command === 'build' && isConsolePass(env);
  return {
    plugins: consolePass
      ? [react(), tailwindcss(), contentSecurityPolicyPlugin(env, 'console'), consoleBuildPlugin(env)]
      : [
          react(),
          tailwindcss(),
          serviceWorkerPlugin(),
          backendPreloadPlugin(),
          newsProxyPlugin(env),
          contentSecurityPolicyPlugin(env),
          appLinksPlugin(env),
          consoleBuildPlugin(env),
        ],
    resolve: {
      alias: [
        { find: '#backend', replacement: backendModule(env['USE_FIREBASE']) },
        { find: '#console-backend', replacement: consoleBackendModule(env['USE_FIREBASE']) },
        // The package resolves to its development files under every condition a bundler sets; a
        // build takes the production ones, which leave out the development warnings.
        ...(command === 'build' ? [{ find: /^react-router$/, replacement: REACT_ROUTER_PRODUCTION }] : []),
      ],
    },
    define: buildDefines(env),
    publicDir: consolePass ? false : 'public',
    // The news worker is a module worker, in development and in the build alike.
    worker: { format: 'es' },
    build: {
      outDir: env['ZARNEL_OUT_DIR'] || 'dist',
      target: 'es2022',
      sourcemap: false,
      modulePreload: { polyfill: false },
      // A face is never inlined into its stylesheet: the content security policy allows fonts from
      // this origin only, and a page fetches only the faces its text needs.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
      ...(consolePass ? { emptyOutDir: false, rollupOptions: { input: CONSOLE_HTML } } : {}),
    },
    server: { host: '127.0.0.1', port: Number(env['PORT'] || 5173) },
    preview: { host: '127.0.0.1', port: Number(env['PORT'] || 4173) },
  };
});
