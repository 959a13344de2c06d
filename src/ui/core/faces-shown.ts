// Which brand faces a screen shows: only a first visit asks, after its first screen, so this is not
// part of the start-up code.

/** The brand family behind each value of a role's `--type-face` (theme.css); unset is the body's. */
const FAMILY_OF_FACE: Readonly<Record<string, string>> = {
  display: 'ThmanyahSerifDisplay',
  text: 'ThmanyahSerifText',
  sans: 'ThmanyahSans',
};

/** Enough of a screen's text to pick every subset a face needs; a longer text picks no more. */
const SAMPLE_LIMIT = 4000;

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

/** Fetches the faces the text under the app's root would be drawn in; rejects when one cannot be had. */
export function fetchFacesShown(): Promise<unknown> {
  const set = globalThis.document?.fonts;
  if (!set) return Promise.resolve();
  const shown = facesShown(document.getElementById('root') ?? document.body);
  return Promise.all([...shown].map(([font, text]) => set.load(font, text)));
}
