import { useEffect, useState, useSyncExternalStore } from 'react';
import { loadShareTexts, type ShareTexts } from '../../../l10n/share/share-texts';
import { useLanguageCode } from '../../core/l10n-context';

const loaded = new Map<string, ShareTexts>();
const listeners = new Set<() => void>();

// The loader answers one promise per language and forgets a failed one, so the next render asks again.
function request(code: string): Promise<void> {
  return loadShareTexts(code).then((texts) => {
    if (loaded.get(code) === texts) return;
    loaded.set(code, texts);
    listeners.forEach((listener) => listener());
  });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * The share mission's own texts in the interface language, or null until they first arrive (the
 * screen counts that as loading, alongside its posts). After a change of language the previous
 * language's texts stay until the new ones are in, so the screen never blanks.
 */
export function useShareTexts(): ShareTexts | null {
  const code = useLanguageCode();
  useSyncExternalStore(subscribe, () => loaded.size);
  const texts = loaded.get(code);
  const [shown, setShown] = useState(texts);
  if (texts !== undefined && texts !== shown) setShown(texts);
  useEffect(() => {
    if (!loaded.has(code)) void request(code).catch(() => undefined);
  }, [code]);
  return texts ?? shown ?? null;
}
