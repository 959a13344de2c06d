import type { CatalogueLanguage } from './l10n-lookup';

/**
 * A loader for texts kept apart from the catalogue, one module per language: what only a lazy page
 * or sheet says need not ride in the start-up bundle. Each language loads once and answers the same
 * promise after, so a render that waits on it with `use()` meets it again; a load that failed
 * (offline before the chunk was ever fetched) is forgotten, so the next call tries again. A language
 * outside the seven gets Arabic, as the catalogue does.
 */
export function lazyTexts<T>(
  loaders: Readonly<Record<CatalogueLanguage, () => Promise<T>>>,
): (languageCode: string) => Promise<T> {
  const loading = new Map<string, Promise<T>>();
  return (languageCode) => {
    const code = (Object.hasOwn(loaders, languageCode) ? languageCode : 'ar') as CatalogueLanguage;
    let texts = loading.get(code);
    if (texts === undefined) {
      texts = loaders[code]();
      loading.set(code, texts);
      texts.catch(() => loading.delete(code));
    }
    return texts;
  };
}
