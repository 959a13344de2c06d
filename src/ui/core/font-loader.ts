import type { KeyValueStore } from '../../core/platform/key-value-store';
import { nextScreenChange } from './screen-change';
import { afterNextFrame } from './after-next-frame';

const FONTS_CACHED_KEY = 'fonts_cached_v1';

/** Set on <html> once the brand families may be named (fonts.css keys their stacks on it). */
const BRAND_FACES_CLASS = 'brand-faces';

/** The steps of putting the packaged faces on screen; `documentBrandFaces` is the browser's. */
export interface BrandFaces {
  /** Adds the stylesheet that declares the faces; nothing names them yet. */
  declare(): Promise<unknown>;
  /** Fetches the faces the screen shows now; rejects when one of them cannot be had. */
  fetchShown(): Promise<unknown>;
  /** Puts the brand families in front of the system's. */
  apply(): void;
  /** Settles once every face the page asked for has arrived or failed. */
  ready(): Promise<unknown>;
}

const documentBrandFaces: BrandFaces = {
  declare: () => import('./fonts.css'),
  fetchShown: () => import('./faces-shown').then(({ fetchFacesShown }) => fetchFacesShown()),
  apply: () => globalThis.document?.documentElement.classList.add(BRAND_FACES_CLASS),
  ready: () => globalThis.document?.fonts?.ready ?? Promise.resolve(),
};

/**
 * The packaged fonts weigh more than the whole first screen. On a device that has them cached, they are
 * applied before the first render; on a first visit the first screen shows in the system font, and once
 * it has been drawn (and the next screen's code has arrived) the faces it shows are fetched and then
 * put in front in one step as the next screen is drawn, so a slow network never holds the first screen
 * back, the fonts never compete with its code for the connection, nothing shown moves, and the page is
 * laid out again once rather than once per arriving face. Faces other screens use arrive when those
 * screens name them.
 *
 * Returns what to call once the first screen has been drawn (calling it again does nothing).
 */
export async function prepareFonts(
  store: KeyValueStore,
  faces: BrandFaces = documentBrandFaces,
  screenChange: () => Promise<void> = nextScreenChange,
): Promise<() => void> {
  const cached = (await store.getBool(FONTS_CACHED_KEY).catch(() => null)) === true;
  if (cached) {
    await faces
      .declare()
      .then(() => faces.apply())
      .catch(() => undefined);
    return () => undefined;
  }
  let started = false;
  return () => {
    if (started) return;
    started = true;
    void faces
      .declare()
      .then(async () => {
        // A face that cannot be had leaves its letters in the system's font; the others still apply.
        const fetched = await faces.fetchShown().then(
          () => true,
          () => false,
        );
        // Put in front as the next screen is drawn, never under a screen already shown: the swap
        // of faces would move its text (a layout shift) where the person may be about to tap.
        await screenChange();
        faces.apply();
        // Asked after the frame: asking at once lays the whole page out inside the screen's commit.
        await new Promise<void>((resolve) => afterNextFrame(resolve));
        await faces.ready();
        if (fetched) await store.setBool(FONTS_CACHED_KEY, true);
      })
      .catch(() => undefined);
  };
}
