import type { Plugin } from 'vite';
import { createNewsProxyHandler } from './news-proxy.mjs';
import { makerUrl, newsSiteOrigins, newsUserAgent } from './news-settings.mjs';
import { DEV_NEWS_PROXY_PATH } from './build-defines.ts';

/**
 * Serves the news proxy at DEV_NEWS_PROXY_PATH from `vite` and `vite preview`, for the news sites of
 * the same settings the build reads.
 */
export function newsProxyPlugin(env: Record<string, string | undefined>): Plugin {
  const handler = createNewsProxyHandler({
    allowedOrigins: Object.values(newsSiteOrigins(env)),
    userAgent: newsUserAgent(makerUrl(env)),
  });
  return {
    name: 'zarnel-news-proxy',
    configureServer(server) {
      server.middlewares.use(DEV_NEWS_PROXY_PATH, (req, res) => void handler(req, res));
    },
    configurePreviewServer(server) {
      server.middlewares.use(DEV_NEWS_PROXY_PATH, (req, res) => void handler(req, res));
    },
  };
}
