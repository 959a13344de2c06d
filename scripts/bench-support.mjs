// Shared pieces of the browser benchmarks: a free port, `vite preview` over a build, and the longest
// task of the page's main thread in a Chromium trace.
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
