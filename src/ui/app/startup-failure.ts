import { L10nLookup } from '../../l10n/l10n-lookup';

/**
 * When start-up itself failed there is no app root to show a message in: replace the splash with a
 * plain page that says so and offers to start again.
 */
export function showStartupFailure(): void {
  const root = document.getElementById('root');
  if (root === null) return;
  const l10n = L10nLookup.forLocale(document.documentElement.lang || 'ar');
  const page = document.createElement('main');
  page.className = 'flex h-full flex-col items-center justify-center gap-6 px-6 text-center';
  const text = document.createElement('p');
  text.className = 'body-medium text-black/72';
  text.textContent = l10n.errorUnexpected;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'label-large rounded-[14px] bg-red px-6 py-3 text-white';
  button.textContent = l10n.retry;
  button.addEventListener('click', () => window.location.reload());
  page.append(text, button);
  root.replaceChildren(page);
}
