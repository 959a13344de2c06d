import type { KeyValueStore } from '../../core/platform/key-value-store';

const FONTS_CACHED_KEY = 'fonts_cached_v1';

const loadFontFaces = () => import('./fonts.css');

/**
 * The packaged fonts weigh more than the whole first screen. On a device that has them cached, they are
 * applied before the first render; on a first visit the page first shows in the system font and the
 * brand fonts follow, so a slow network never holds the first screen back.
 */
export async function prepareFonts(
  store: KeyValueStore,
  afterFirstFrame: (run: () => void) => void,
): Promise<void> {
  const cached = (await store.getBool(FONTS_CACHED_KEY).catch(() => null)) === true;
  if (cached) {
    await loadFontFaces().catch(() => undefined);
    return;
  }
  afterFirstFrame(() => {
    void loadFontFaces()
      .then(() => document.fonts?.ready)
      .then(() => store.setBool(FONTS_CACHED_KEY, true))
      .catch(() => undefined);
  });
}
