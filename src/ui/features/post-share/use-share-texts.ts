import { useEffect, useState, useSyncExternalStore } from 'react';
import { loadShareTexts, type ShareTexts } from '../../../l10n/share/share-texts';
import { useLanguageCode } from '../../core/l10n-context';

const loaded = new Map<string, ShareTexts>();
const pending = new Map<string, Promise<ShareTexts>>();
const listeners = new Set<() => void>();

function request(code: string): Promise<ShareTexts> {
  let promise = pending.get(code);
  if (promise === undefined) {
    promise = loadShareTexts(code).then(
      (texts) => {
        loaded.set(code, texts);
        listeners.forEach((listener) => listener());
        return texts;
      },
      (error: unknown) => {
        // A chunk that failed to load is asked for again by the next render.
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, promise);
  }
  return promise;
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
