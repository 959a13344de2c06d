import type { KeyValueStore } from '../../core/platform/key-value-store';

const FONTS_CACHED_KEY = 'fonts_cached_v1';

const loadFontFaces = () => import('./fonts.css');

/**
 * The packaged fonts weigh more than the whole first screen. On a device that has them cached, they are
 * applied before the first render; on a first visit the first screen shows in the system font and the
 * brand fonts follow once it has been drawn, so a slow network never holds the first screen back and
 * the fonts never compete with its code for the connection.
 *
 * Returns what to call once the first screen has been drawn (calling it again does nothing).
 */
export async function prepareFonts(
  store: KeyValueStore,
  loadFaces: () => Promise<unknown> = loadFontFaces,
): Promise<() => void> {
  const cached = (await store.getBool(FONTS_CACHED_KEY).catch(() => null)) === true;
  if (cached) {
    await loadFaces().catch(() => undefined);
    return () => undefined;
  }
  let started = false;
  return () => {
    if (started) return;
    started = true;
    void loadFaces()
      .then(() => globalThis.document?.fonts?.ready)
      .then(() => store.setBool(FONTS_CACHED_KEY, true))
      .catch(() => undefined);
  };
}
