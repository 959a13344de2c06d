import type { Connect, Plugin } from 'vite';
import { build } from 'vite';

/** The environment variable that marks the console's pass of a build. */
export const CONSOLE_PASS = 'ZARNEL_BUILD_PASS';
export const CONSOLE_HTML = 'console.html';

/** True while vite.config.ts is evaluated for the console's pass. */
export function isConsolePass(env: Record<string, string | undefined>): boolean {
  return env[CONSOLE_PASS] === 'console';
}

/** Whether a request path is the console's: /console, /console/ and everything below it. */
export function isConsolePath(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path === '/console' || path.startsWith('/console/');
}

const consoleRewrite: Connect.NextHandleFunction = (req, _res, next) => {
  if (req.url !== undefined && isConsolePath(req.url)) {
    const query = req.url.slice((req.url.split(/[?#]/, 1)[0] ?? '').length);
    req.url = `/${CONSOLE_HTML}${query}`;
  }
  next();
};

/**
 * The coordinators' console is a second page of the same build. It is built in a pass of its own,
 * after the app's, into the same folder: one multi-page pass would move the modules both pages share
 * (React among them) out of the app's entry into shared files, and the app's start-up would change.
 * The dev and preview servers answer /console and every address below it with console.html.
 */
export function consoleBuildPlugin(env: Record<string, string | undefined>): Plugin {
  let root = '';
  let mode = '';
  let configFile: string | false | undefined;
  let building = false;
  return {
    name: 'zarnel-console-build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      configFile = config.configFile;
      building = config.command === 'build';
    },
    configureServer(server) {
      server.middlewares.use(consoleRewrite);
    },
    configurePreviewServer(server) {
      server.middlewares.use(consoleRewrite);
    },
    async closeBundle() {
      if (!building || isConsolePass(env) || configFile === undefined) return;
      const previous = process.env[CONSOLE_PASS];
      process.env[CONSOLE_PASS] = 'console';
      try {
        await build({ root, mode, configFile, logLevel: 'warn' });
      } finally {
        if (previous === undefined) delete process.env[CONSOLE_PASS];
        else process.env[CONSOLE_PASS] = previous;
      }
    },
  };
}
