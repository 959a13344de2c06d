// Shared pieces of the browser benchmarks: a free port, `vite preview` over a build, a host like the
// app's own over a build, and the longest task of the page's main thread in a Chromium trace.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

async function waitForHttp(url, child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with code ${String(child.exitCode)}`);
    try {
      if ((await fetch(url, { signal: AbortSignal.timeout(2000) })).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within 30 s`);
}

/** Serves `outDir` with `vite preview` on a free port; `stop()` ends it. */
export async function startPreview(root, outDir) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
    ],
    { cwd: root, stdio: 'ignore' },
  );
  const baseUrl = `http://127.0.0.1:${String(port)}`;
  try {
    await waitForHttp(`${baseUrl}/welcome`, child);
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  return { baseUrl, stop: () => child.kill('SIGTERM') };
}

/**
 * The tasks of the renderer's main thread in a trace (milliseconds, in trace order), with the name of
 * the script function that ran longest inside each, which is what to look at when a task is too long.
 */
export function mainThreadTasks(trace) {
  const events = Array.isArray(trace) ? trace : (JSON.parse(trace.toString('utf8')).traceEvents ?? []);
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${String(e.pid)}:${String(e.tid)}`),
  );
  const onMain = (e) => mains.has(`${String(e.pid)}:${String(e.tid)}`);
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && onMain(e));
  const inner = events.filter(
    (e) => e.ph === 'X' && onMain(e) && e.name !== 'RunTask' && (e.dur ?? 0) > 1000,
  );
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const parts = inner
      .filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 3)
      .map((e) => {
        const data = e.args?.data ?? {};
        const where = data.url
          ? ` ${String(data.url).split('/').pop()}`
          : data.functionName
            ? ` ${String(data.functionName)}`
            : '';
        return `${e.name}${where} ${((e.dur ?? 0) / 1000).toFixed(0)} ms`;
      });
    return { ms: (task.dur ?? 0) / 1000, ts: task.ts, parts };
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.vtt', '.txt']);

/**
 * Serves `outDir` as the app's host does (firebase.json's hosting section): hashed files under
 * /assets/ cached for a year, everything else revalidated (`no-cache`, with an ETag), every other
 * path answered with index.html; text gzipped. `vite preview` differs in ways that matter to a first
 * visit: it marks every file `no-cache` and varies on Origin, so the service worker's precache (whose
 * requests carry no Origin) downloaded again what the page already had. `stop()` ends it.
 */
export async function startHost(root, outDir) {
  const { createServer: createHttpServer } = await import('node:http');
  const { createHash } = await import('node:crypto');
  const { readFile, stat } = await import('node:fs/promises');
  const { extname, normalize, resolve: resolvePath, sep } = await import('node:path');
  const { gzipSync } = await import('node:zlib');
  const base = resolvePath(root, outDir);
  const cache = new Map();
  const load = async (file) => {
    if (!cache.has(file)) {
      const body = await readFile(file);
      const type = extname(file);
      cache.set(file, {
        body,
        gzipped: COMPRESSED.has(type) ? gzipSync(body, { level: 6 }) : null,
        etag: `"${createHash('sha256').update(body).digest('hex').slice(0, 16)}"`,
        type: TYPES[type] ?? 'application/octet-stream',
      });
    }
    return cache.get(file);
  };
  const isFile = async (file) => (await stat(file).catch(() => null))?.isFile() === true;
  const server = createHttpServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
      let file = normalize(resolvePath(base, `.${path}`));
      if (file !== base && !file.startsWith(base + sep)) file = join(base, 'index.html');
      else if (!(await isFile(file))) file = join(base, 'index.html');
      const entry = await load(file);
      const immutable = path.startsWith('/assets/') && file !== join(base, 'index.html');
      response.setHeader('Content-Type', entry.type);
      response.setHeader('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
      response.setHeader('ETag', entry.etag);
      if (request.headers['if-none-match'] === entry.etag) {
        response.statusCode = 304;
        response.end();
        return;
      }
      const gzip = entry.gzipped && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      if (entry.gzipped) response.setHeader('Vary', 'Accept-Encoding');
      if (gzip) response.setHeader('Content-Encoding', 'gzip');
      const body = gzip ? entry.gzipped : entry.body;
      response.setHeader('Content-Length', String(body.length));
      response.end(request.method === 'HEAD' ? undefined : body);
    })().catch(() => {
      response.statusCode = 500;
      response.end();
    });
  });
  const port = await freePort();
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  return { baseUrl: `http://127.0.0.1:${String(port)}`, stop: () => server.close() };
}
