// A Chromium driven over its DevTools protocol with nothing switched on that the page would not have
// on a phone. Browser automation libraries enable the Runtime domain on every page; with it on, an
// inspector is attached to the page's JavaScript and V8 collects source positions while the start-up
// modules are evaluated, which made one module's evaluation ~20 times slower than on a page without
// an inspector (measured: 106 ms against 5–8 ms with the processor slowed four times). The start-up
// bench measures what a person's phone does, so it speaks the protocol itself and never enables Runtime.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { freePort } from './bench-support.mjs';
import { QUIET_CHROMIUM_FLAGS, requireChromium } from './chromium.mjs';

async function pageTarget(port, child) {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`chromium exited with code ${String(child.exitCode)}`);
    try {
      const targets = await (await fetch(`http://127.0.0.1:${String(port)}/json/list`)).json();
      const page = targets.find((t) => t.type === 'page');
      if (page) return page.webSocketDebuggerUrl;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('chromium did not offer a page to drive within 20 s');
}

/** A fresh Chromium (its own empty profile) with one blank page; `await close()` ends it and removes the profile. */
export async function openBarePage() {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'zarnel-bare-'));
  const flags = [
    ...QUIET_CHROMIUM_FLAGS,
    '--headless=new',
    `--remote-debugging-port=${String(port)}`,
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  // Chromium refuses to start as root with its sandbox on; users of this script normally are not root.
  if (process.getuid?.() === 0) flags.unshift('--no-sandbox');
  // Its own process group, so that ending it ends its helper processes too.
  const child = spawn(requireChromium(), flags, { stdio: 'ignore', detached: true });
  const exited = new Promise((done) => child.once('exit', done));
  const close = async () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    await exited;
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch {
      // a helper process still holds the profile; it is in the system's temporary directory
    }
  };
  try {
    const socket = new WebSocket(await pageTarget(port, child), { perMessageDeflate: false });
    await new Promise((done, fail) => {
      socket.once('open', done);
      socket.once('error', fail);
    });
    return barePage(socket, close);
  } catch (error) {
    await close();
    throw error;
  }
}

function barePage(socket, close) {
  let nextId = 0;
  const pending = new Map();
  const listeners = new Map();
  socket.on('message', (raw) => {
    const message = JSON.parse(raw.toString());
    if (message.id !== undefined) {
      const call = pending.get(message.id);
      pending.delete(message.id);
      if (message.error) call?.fail(new Error(`${call.method}: ${String(message.error.message)}`));
      else call?.done(message.result ?? {});
      return;
    }
    // Events of targets attached to the page (its workers) carry their session; the page's own carry none.
    for (const listener of listeners.get(message.method) ?? [])
      listener(message.params ?? {}, message.sessionId);
  });
  return {
    /** Calls `method` on the page, or on an attached target when `sessionId` names one. */
    send(method, params = {}, sessionId = undefined) {
      nextId += 1;
      const id = nextId;
      return new Promise((done, fail) => {
        pending.set(id, { method, done, fail });
        socket.send(JSON.stringify(sessionId ? { id, method, params, sessionId } : { id, method, params }));
      });
    },
    on(method, listener) {
      listeners.set(method, [...(listeners.get(method) ?? []), listener]);
    },
    /**
     * The value of a page expression (of the promise it gives, with `awaitPromise`); Runtime.evaluate
     * works without enabling the Runtime domain.
     */
    async evaluate(expression, { awaitPromise = false } = {}) {
      const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
        expression,
        returnByValue: true,
        awaitPromise,
      });
      if (exceptionDetails) throw new Error(`page expression failed: ${String(exceptionDetails.text)}`);
      return result.value;
    },
    /** Records a trace of `categories` around `run` and returns its events. */
    async trace(categories, run) {
      const events = [];
      const complete = new Promise((done) => this.on('Tracing.tracingComplete', done));
      this.on('Tracing.dataCollected', ({ value }) => events.push(...value));
      await this.send('Tracing.start', { traceConfig: { includedCategories: categories } });
      try {
        await run();
      } finally {
        await this.send('Tracing.end');
        await complete;
      }
      return events;
    },
    async close() {
      socket.close();
      await close();
    },
  };
}
