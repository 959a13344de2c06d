/*
 * Starts the console page: services first, then the language, then the first render. The order
 * matters because `ConsoleLocale` needs the key-value store that `configureConsole` registers.
 */
import './ui/core/console.css';
import { createRoot } from 'react-dom/client';
import { sl } from '../core/di/service-locator';
import { KeyValueStore } from '../core/platform/key-value-store';
import { configureConsole } from './configure-console';
import { ConsoleApp } from './ui/app/console-app';
import { ConsoleLocale } from './ui/core/console-locale';

async function start(): Promise<void> {
  // The file's own address is one more way in; the router lives under /console.
  if (window.location.pathname.endsWith('/console.html')) {
    // Swaps the address without reloading and keeps query and hash: `/console.html?a=1#b` becomes
    // `/console/?a=1#b`.
    window.history.replaceState(null, '', `/console/${window.location.search}${window.location.hash}`);
  }
  const language = navigator.language;
  const setup = await configureConsole(language);
  const locale = new ConsoleLocale(sl.get(KeyValueStore));
  await locale.restore(language);
  const root = document.getElementById('root');
  if (root === null) throw new Error('console.html has no #root');
  createRoot(root).render(<ConsoleApp locale={locale} demo={setup.demo} />);
}

// Any failure in `start` ends here; without a `#root` there is nowhere to show the message.
start().catch(() => {
  const root = document.getElementById('root');
  if (root !== null) root.textContent = 'The console could not start. Reload the page to try again.';
});
