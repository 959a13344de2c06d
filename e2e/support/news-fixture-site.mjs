// A loopback stand-in for the news sites of the backend journeys: every feed path answers a small
// RSS feed written for the journeys (one per path, so each source has its own headline), every other
// path 404. The backend build points all its news sites here and reads them through the preview
// server's news proxy, so the journeys never leave this machine.
import { createServer } from 'node:http';

/** The headline each feed serves; the journeys look for these titles. */
export const FIXTURE_HEADLINES = {
  '/xml/rss/all.xml': 'Fixture desk: Gaza hospitals receive fuel',
  '/RSS/RSSFeed': 'Fixture desk: West Bank families return home',
  '/reuters/worldNews': 'Fixture desk: Gaza ceasefire talks continue',
};

function feed(path, title) {
  return (
    '<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>Fixture</title>' +
    `<item><title>${title}</title><link>https://news.invalid${path}/1</link>` +
    '<pubDate>2025-03-01T10:00:00Z</pubDate></item></channel></rss>'
  );
}

/** Starts the site on a free loopback port; resolves to its origin and a stop function. */
export function startNewsFixtureSite() {
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    const title = FIXTURE_HEADLINES[path];
    if (title === undefined) {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('not found');
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/rss+xml; charset=utf-8' });
    response.end(feed(path, title));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        origin: `http://127.0.0.1:${String(port)}`,
        stop: () => new Promise((done) => server.close(done)),
      });
    });
  });
}
