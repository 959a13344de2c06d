import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { backendModule, buildDefines } from './scripts/build-defines.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';
import { serviceWorkerPlugin } from './scripts/service-worker-plugin.ts';

// Build-time settings and deployment settings are resolved here, once, and baked into the bundle
// as string constants. src/core/config/build-environment.ts is the only module that reads them.
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  return {
    plugins: [react(), tailwindcss(), serviceWorkerPlugin(), contentSecurityPolicyPlugin(env)],
    resolve: { alias: { '#backend': backendModule(env.USE_FIREBASE) } },
    define: buildDefines(env),
    publicDir: 'public',
    build: {
      outDir: env.ZARNEL_OUT_DIR || 'dist',
      target: 'es2022',
      sourcemap: false,
      modulePreload: { polyfill: false },
    },
    server: { host: '127.0.0.1', port: Number(env.PORT || 5173) },
    preview: { host: '127.0.0.1', port: Number(env.PORT || 4173) },
  };
});
