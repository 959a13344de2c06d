// Which brand faces a screen shows: only a first visit asks, after its first screen, so this is not
// part of the start-up code.

/** The stack of brand families behind each value of a role's `--type-face` (theme.css, fonts.css). */
const STACK_OF_FACE: Readonly<Record<string, string>> = {
  display: '--brand-display',
  text: '--brand-text',
  sans: '--brand-sans',
};

/** Enough of a screen's text to pick every subset a face needs; a longer text picks no more. */
const SAMPLE_LIMIT = 4000;

type StyleOf = (
  element: Element,
) => Pick<CSSStyleDeclaration, 'fontStyle' | 'fontWeight' | 'getPropertyValue'>;

/** The brand families of the page in the order a role's stack names them, and what each covers. */
export interface BrandStacks {
  /** The families named by a stack property (`--brand-sans`), first first. */
  families(stack: string): readonly string[];
  /** Whether a face of the family covers the code point. */
  covers(family: string, codePoint: number): boolean;
}

/** The families of a `font-family` list, unquoted. */
export function familyList(value: string): string[] {
  return value
    .split(',')
    .map((name) => name.trim().replace(/^["']|["']$/g, ''))
    .filter((name) => name !== '');
}

/** The ranges of a `unicode-range` value ("U+600-6FF, U+20, U+4??") as [first, last] pairs. */
export function unicodeRanges(value: string): [number, number][] {
  return [...value.matchAll(/U\+([0-9A-F?]+)(?:-([0-9A-F]+))?/gi)].map(([, first = '', last]) => [
    parseInt(first.replace(/\?/g, '0'), 16),
    parseInt(last ?? first.replace(/\?/g, 'F'), 16),
  ]);
}

/** The stacks the document's stylesheets set on its root, over the faces it has declared. */
export function documentStacks(doc: Document = document): BrandStacks {
  const rootStyle = getComputedStyle(doc.documentElement);
  const ranges = new Map<string, [number, number][]>();
  doc.fonts.forEach((face) => {
    const family = familyList(face.family)[0] ?? '';
    ranges.set(family, [...(ranges.get(family) ?? []), ...unicodeRanges(face.unicodeRange)]);
  });
  return {
    families: (stack) => familyList(rootStyle.getPropertyValue(stack)),
    covers: (family, codePoint) =>
      (ranges.get(family) ?? []).some(([first, last]) => codePoint >= first && codePoint <= last),
  };
}

/**
 * The faces the text under `root` would be drawn in once the brand families are in front: one CSS
 * font (as `FontFaceSet.load` takes it) for each style, weight and family, with the text it will
 * draw, which picks the subsets to fetch. Each character goes to the first family of its role's
 * stack that covers it, as the browser's own fallback does; a character none covers is left to the
 * system's font. Blanks count: a space drawn in a face needs that face's subset. Each character is
 * sampled once.
 */
export function facesShown(
  root: Node,
  stacks: BrandStacks,
  styleOf: StyleOf = (e) => getComputedStyle(e),
): Map<string, string> {
  const fonts = new Map<string, string>();
  const walker = root.ownerDocument?.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  if (!walker) return fonts;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    const element = node.parentElement;
    if (text.trim() === '' || element === null) continue;
    const style = styleOf(element);
    const face = style.getPropertyValue('--type-face').trim() || 'sans';
    const families = stacks.families(STACK_OF_FACE[face] ?? '--brand-sans');
    // Blanks as the page draws them: a run is one space.
    for (const character of text.replace(/\s+/g, ' ')) {
      const codePoint = character.codePointAt(0) ?? 0;
      const family = families.find((name) => stacks.covers(name, codePoint));
      if (family === undefined) continue;
      const font = `${style.fontStyle} ${style.fontWeight} 16px "${family}"`;
      const sample = fonts.get(font) ?? '';
      if (sample.length < SAMPLE_LIMIT && !sample.includes(character)) fonts.set(font, sample + character);
    }
  }
  return fonts;
}

/** Fetches the faces the text under the app's root would be drawn in; rejects when one cannot be had. */
export function fetchFacesShown(): Promise<unknown> {
  const set = globalThis.document?.fonts;
  if (!set) return Promise.resolve();
  const shown = facesShown(document.getElementById('root') ?? document.body, documentStacks());
  return Promise.all([...shown].map(([font, text]) => set.load(font, text)));
}
