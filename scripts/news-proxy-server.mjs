// The news proxy as a small server of its own, for hosting a production PWA (see docs/news.md).
//   PORT=8787 [ZARNEL_NEWS_PROXY_ALLOW_ORIGIN=https://app.example] node scripts/news-proxy-server.mjs
// It answers GET /?url=… (any path) for the news sites of the ZARNEL_NEWS_* settings.
import { createServer } from 'node:http';
import { createNewsProxyHandler } from './news-proxy.mjs';
import { makerUrl, newsSiteOrigins, newsUserAgent } from './news-settings.mjs';

const env = process.env;
const allowOrigin = env.ZARNEL_NEWS_PROXY_ALLOW_ORIGIN?.trim();
const handler = createNewsProxyHandler({
  allowedOrigins: Object.values(newsSiteOrigins(env)),
  userAgent: newsUserAgent(makerUrl(env)),
  ...(allowOrigin ? { allowOrigin } : {}),
});
const port = Number(env.PORT || 8787);
const host = env.HOST || '127.0.0.1';
createServer((req, res) => void handler(req, res)).listen(port, host, () => {
  console.log(`news proxy on http://${host}:${String(port)}/`);
});
