import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What one path answers. A route without a body and status never answers (a time-out). */
export interface FixtureRoute {
  readonly status?: number;
  readonly contentType?: string;
  readonly body?: string | Uint8Array;
  /** Headers sent at once, the body never: the time limit must cover the body too. */
  readonly stall?: boolean;
  readonly headers?: Readonly<Record<string, string>>;
  /** What a HEAD request gets instead, for sites that refuse HEAD. */
  readonly headStatus?: number;
  /** The body is sent at once but the answer ends only after this long: a slow upstream. */
  readonly holdMs?: number;
}

export interface FixtureSite {
  readonly origin: string;
  /** Requests received, in order. */
  readonly requests: {
    readonly path: string;
    readonly method: string;
    readonly headers: IncomingHttpHeaders;
  }[];
  routes: Record<string, FixtureRoute>;
}

/**
 * A loopback HTTP server answering pages and feeds written for a test: one server per site, so that
 * sites sharing a path (every home page is "/") stay apart. Unknown paths answer 404.
 */
export class NewsFixtureServers {
  private readonly _servers: Server[] = [];

  /** A site on a free port, or on `port` when a test was told where its site must be. */
  async site(routes: Record<string, FixtureRoute> = {}, port = 0): Promise<FixtureSite> {
    const site: FixtureSite = { origin: '', requests: [], routes };
    const server = createServer((request, response) => {
      const path = request.url ?? '/';
      site.requests.push({ path, method: request.method ?? '', headers: request.headers });
      const route = site.routes[path];
      if (route === undefined) {
        response.writeHead(404, { 'Content-Type': 'text/plain' });
        response.end('not found');
        return;
      }
      if (request.method === 'HEAD' && route.headStatus !== undefined) {
        response.writeHead(route.headStatus);
        response.end();
        return;
      }
      if (route.stall === true) {
        response.writeHead(route.status ?? 200, { 'Content-Type': route.contentType ?? 'text/html' });
        response.write('<');
        return;
      }
      if (route.status === undefined && route.body === undefined) return;
      response.writeHead(route.status ?? 200, {
        ...(route.contentType === undefined ? {} : { 'Content-Type': route.contentType }),
        ...route.headers,
      });
      if (route.holdMs !== undefined) {
        response.write(route.body ?? '');
        setTimeout(() => response.end(), route.holdMs);
        return;
      }
      response.end(route.body ?? '');
    });
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    this._servers.push(server);
    const origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
    return Object.assign(site, { origin });
  }

  async close(): Promise<void> {
    await Promise.all(
      this._servers.splice(0).map(
        (server) =>
          new Promise((resolve) => {
            server.closeAllConnections();
            server.close(resolve);
          }),
      ),
    );
  }
}

/** An origin where nothing listens: connections are refused at once. */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${String(port)}`;
}
