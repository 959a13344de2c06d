import type { KeyValueStore } from '../../core/platform/key-value-store';

const FONTS_CACHED_KEY = 'fonts_cached_v1';

/** Set on <html> once the brand families may be named (fonts.css keys their stacks on it). */
const BRAND_FACES_CLASS = 'brand-faces';

/** The brand family behind each value of a role's `--type-face` (theme.css); unset is the body's. */
const FAMILY_OF_FACE: Readonly<Record<string, string>> = {
  display: 'ThmanyahSerifDisplay',
  text: 'ThmanyahSerifText',
  sans: 'ThmanyahSans',
};

/** Enough of a screen's text to pick every subset a face needs; a longer text picks no more. */
const SAMPLE_LIMIT = 4000;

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

type StyleOf = (
  element: Element,
) => Pick<CSSStyleDeclaration, 'fontStyle' | 'fontWeight' | 'getPropertyValue'>;

/**
 * The faces the text under `root` would be drawn in once the brand families are in front: one CSS
 * font (as `FontFaceSet.load` takes it) for each style, weight and family, with the text shown in it,
 * which picks the subsets (Arabic, Latin) to fetch.
 */
export function facesShown(root: Node, styleOf: StyleOf = (e) => getComputedStyle(e)): Map<string, string> {
  const fonts = new Map<string, string>();
  const walker = root.ownerDocument?.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  if (!walker) return fonts;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.nodeValue?.trim() ?? '';
    const element = node.parentElement;
    if (text === '' || element === null) continue;
    const style = styleOf(element);
    const face = style.getPropertyValue('--type-face').trim() || 'sans';
    const family = FAMILY_OF_FACE[face] ?? FAMILY_OF_FACE['sans'];
    const font = `${style.fontStyle} ${style.fontWeight} 16px "${String(family)}"`;
    const sample = `${fonts.get(font) ?? ''} ${text}`;
    fonts.set(font, sample.slice(0, SAMPLE_LIMIT));
  }
  return fonts;
}

const documentBrandFaces: BrandFaces = {
  declare: () => import('./fonts.css'),
  fetchShown: () => {
    const set = globalThis.document?.fonts;
    if (!set) return Promise.resolve();
    const shown = facesShown(document.getElementById('root') ?? document.body);
    return Promise.all([...shown].map(([font, text]) => set.load(font, text)));
  },
  apply: () => globalThis.document?.documentElement.classList.add(BRAND_FACES_CLASS),
  ready: () => globalThis.document?.fonts?.ready ?? Promise.resolve(),
};

/**
 * The packaged fonts weigh more than the whole first screen. On a device that has them cached, they are
 * applied before the first render; on a first visit the first screen shows in the system font, and once
 * it has been drawn the faces it shows are fetched and then put in front in one step, so a slow network
 * never holds the first screen back, the fonts never compete with its code for the connection, and the
 * page is laid out again once rather than once per arriving face. Faces other screens use arrive when
 * those screens name them.
 *
 * Returns what to call once the first screen has been drawn (calling it again does nothing).
 */
export async function prepareFonts(
  store: KeyValueStore,
  faces: BrandFaces = documentBrandFaces,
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
        faces.apply();
        await faces.ready();
        if (fetched) await store.setBool(FONTS_CACHED_KEY, true);
      })
      .catch(() => undefined);
  };
}
