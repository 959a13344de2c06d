/*
 * Covers the two halves of loading brand fonts: the order of steps in prepareFonts, and the choice
 * of faces and sample text in facesShown. The first half runs on fake steps that log their names,
 * with promises the test resolves by hand to stop the sequence at chosen points. The second half
 * renders real elements but replaces computed styles and font coverage with small tables, so the
 * results do not depend on any stylesheet.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore } from '../../core/platform/key-value-store';
import { deferred, settle } from '../../../tests/support/deferred';
import { type BrandStacks, facesShown, familyList, unicodeRanges } from './faces-shown';
import { type BrandFaces, prepareFonts } from './font-loader';

/**
 * Must match the key in font-loader.ts, which does not export it.
 */
const CACHED_KEY = 'fonts_cached_v1';

/** Records the order of the steps; each step can be replaced. */
function fakeFaces(overrides: Partial<BrandFaces> = {}) {
  // Only the default steps write to this log; an override is recorded only if it pushes its own
  // name.
  const steps: string[] = [];
  const faces: BrandFaces = {
    declare: vi.fn(() => {
      steps.push('declare');
      return Promise.resolve();
    }),
    fetchShown: vi.fn(() => {
      steps.push('fetchShown');
      return Promise.resolve();
    }),
    apply: vi.fn(() => {
      steps.push('apply');
    }),
    ready: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
  return { faces, steps };
}

describe('prepareFonts', () => {
  it('on a first visit does nothing before the first screen, then fetches the shown faces, and names them only as the next screen is drawn, once', async () => {
    const store = new InMemoryKeyValueStore();
    const fetched = deferred<void>();
    // Two separate promises tell waiting for the faces apart from waiting for the next screen;
    // with one, applying too early would go unnoticed.
    const nextScreen = deferred<void>();
    const { faces, steps } = fakeFaces({
      fetchShown: vi.fn(() => {
        steps.push('fetchShown');
        return fetched.promise;
      }),
    });
    const loadBrandFonts = await prepareFonts(store, faces, () => nextScreen.promise);
    await settle();
    expect(steps).toEqual([]);

    loadBrandFonts();
    // The second call returns at once because the first has set the started flag, so each step is
    // logged a single time.
    loadBrandFonts();
    await settle();
    // While the faces are on their way the page keeps the system's families.
    expect(steps).toEqual(['declare', 'fetchShown']);

    fetched.resolve();
    await settle();
    // Arrived, but the screen shown keeps its letters until it gives way.
    expect(steps).toEqual(['declare', 'fetchShown']);
    nextScreen.resolve();
    // The flag is written last, after apply, a further frame and ready, so waiting for it covers
    // the whole sequence.
    await vi.waitFor(async () => expect(await store.getBool(CACHED_KEY)).toBe(true));
    expect(steps).toEqual(['declare', 'fetchShown', 'apply']);
  });

  it('names the cached faces before the first render and leaves nothing to do afterwards', async () => {
    const store = new InMemoryKeyValueStore();
    await store.setBool(CACHED_KEY, true);
    const { faces, steps } = fakeFaces();
    const loadBrandFonts = await prepareFonts(store, faces);
    // On the cached path prepareFonts awaits declare and apply itself, so both are logged by the
    // time it returns. fetchShown has no part in this path.
    expect(steps).toEqual(['declare', 'apply']);
    loadBrandFonts();
    await settle();
    expect(steps).toEqual(['declare', 'apply']);
  });

  // A rejected declare skips the rest of the chain, so nothing is logged. A rejected fetchShown is
  // turned into false: apply still runs, but the cached flag is not written. Its own name is
  // absent from the second list because the override does not log.
  it.each([
    {
      case: 'the stylesheet cannot be loaded',
      overrides: { declare: () => Promise.reject(new Error('offline')) },
      expected: [],
    },
    {
      case: 'a shown face cannot be fetched',
      overrides: { fetchShown: () => Promise.reject(new Error('NetworkError')) },
      expected: ['declare', 'apply'],
    },
  ])(
    'when $case, names what it has and does not count the faces as cached',
    async ({ overrides, expected }) => {
      const store = new InMemoryKeyValueStore();
      const { faces, steps } = fakeFaces(overrides);
      const loadBrandFonts = await prepareFonts(store, faces, () => Promise.resolve());
      loadBrandFonts();
      await settle();
      expect(steps).toEqual(expected);
      expect(store.entries.has(CACHED_KEY)).toBe(false);
    },
  );

  it('treats an unreadable store as a first visit', async () => {
    const store = new InMemoryKeyValueStore();
    // Only reading fails here; prepareFonts must still resolve, or the caller would get no
    // function to call.
    vi.spyOn(store, 'getBool').mockRejectedValue(new Error('storage unavailable'));
    const { faces, steps } = fakeFaces();
    const loadBrandFonts = await prepareFonts(store, faces, () => Promise.resolve());
    expect(steps).toEqual([]);
    loadBrandFonts();
    await vi.waitFor(() => expect(steps).toEqual(['declare', 'fetchShown', 'apply']));
  });
});

describe('facesShown', () => {
  // A screen's text in three roles; the fake style reads what theme.css would give each element.
  const screen = () =>
    render(
      <div>
        <h1 data-face="display" data-weight="700">
          زرنل <span>Zarnel</span>
        </h1>
        <p data-face="text" data-weight="400">
          نص الترحيب
        </p>
        <button type="button" data-weight="600">
          ابدأ
        </button>
        <span data-face="sans" data-weight="600">
          2026
        </span>
        <div data-face="display" data-weight="700">
          {'   '}
        </div>
      </div>,
    ).container;
  const styleOf = (element: Element) => {
    // Imitates inheritance: the nested span around "Zarnel" has no attributes of its own and takes
    // the weight and face of its h1.
    const owner = element.closest('[data-weight]');
    return {
      fontStyle: 'normal',
      fontWeight: owner?.getAttribute('data-weight') ?? '400',
      // An element without data-face yields an empty string, which facesShown replaces with
      // 'sans'; the button depends on this.
      getPropertyValue: (name: string) =>
        name === '--type-face' ? (owner?.getAttribute('data-face') ?? '') : '',
    };
  };

  // An Arabic page's stacks: each role's Arabic-script binding (Arabic letters, blanks, digits and
  // signs) before the family that has the Latin letters.
  const arabic = (from: number, to: number) => [
    [from, to],
    [0x20, 0x40],
  ];
  // Display, Text and Sans cover the Arabic range too, so the order of a stack decides who draws
  // an Arabic letter. "Z" is 0x5A, outside both 0x20–0x40 and 0x600–0x6FF, so it passes
  // DisplayArabic and lands on Display.
  const coverage: Record<string, number[][]> = {
    DisplayArabic: arabic(0x600, 0x6ff),
    TextArabic: arabic(0x600, 0x6ff),
    SansArabic: arabic(0x600, 0x6ff),
    Display: [
      [0x0, 0xff],
      [0x600, 0x6ff],
    ],
    Text: [
      [0x0, 0xff],
      [0x600, 0x6ff],
    ],
    Sans: [
      [0x0, 0xff],
      [0x600, 0x6ff],
    ],
  };
  const stacksOf = (named: Record<string, string[]>): BrandStacks => ({
    // A stack missing from the table has no families, so its characters are left out of the
    // result.
    families: (stack) => named[stack] ?? [],
    covers: (family, code) =>
      (coverage[family] ?? []).some(([first = 0, last = 0]) => code >= first && code <= last),
  });
  const arabicPage = stacksOf({
    '--brand-display': ['DisplayArabic', 'Display', 'Sans'],
    '--brand-text': ['TextArabic', 'Text', 'Sans'],
    '--brand-sans': ['SansArabic', 'Sans'],
  });

  it('asks for each face a character will be drawn in: the first family of its stack that has it', () => {
    const shown = facesShown(screen(), arabicPage, styleOf);
    // The button and the number share style, weight and family, so they fill one entry. In "2026"
    // the second 2 is already sampled, which leaves "206". The div of blanks is skipped before its
    // style is read.
    expect(Object.fromEntries(shown)).toEqual({
      // The Arabic word and the space go to the Arabic binding, only the Latin word to the family
      // with the Latin subset.
      'normal 700 16px "DisplayArabic"': 'زرنل ',
      'normal 700 16px "Display"': 'Zarnel',
      'normal 400 16px "TextArabic"': 'نص الترحيب',
      // Text in a role-less control falls to the body's face; digits are in the Arabic binding.
      'normal 600 16px "SansArabic"': 'ابدأ206',
    });
  });

  it("on a Latin page's stacks an Arabic-script binding is never asked for", () => {
    const latinPage = stacksOf({
      '--brand-display': ['Display', 'Sans'],
      '--brand-text': ['Text', 'Sans'],
      '--brand-sans': ['Sans'],
    });
    // Display and Text cover both scripts here, so each takes its whole text and Sans is asked for
    // only by the sans role. The keys come in document order, hence the sort.
    expect([...facesShown(screen(), latinPage, styleOf).keys()].sort()).toEqual([
      'normal 400 16px "Text"',
      'normal 600 16px "Sans"',
      'normal 700 16px "Display"',
    ]);
  });

  // A single code point is both ends of its range. A wildcard is filled with 0 for the first end
  // and F for the last, so 4?? becomes 0x400 to 0x4FF; the prefix matches in either case.
  it.each<[string, [number, number][]]>([
    ['U+600-6FF', [[0x600, 0x6ff]]],
    [
      'U+20, U+2010-2011',
      [
        [0x20, 0x20],
        [0x2010, 0x2011],
      ],
    ],
    ['u+4??', [[0x400, 0x4ff]]],
  ])('reads the unicode-range %s', (value, ranges) => {
    expect(unicodeRanges(value)).toEqual(ranges);
  });

  it('reads a stack of quoted and bare family names', () => {
    // Blanks are trimmed before quotes are stripped; otherwise the leading space would keep the
    // first name's opening quote in place.
    expect(familyList(` 'ThmanyahSansArabic', "ThmanyahSans" , system-ui`)).toEqual([
      'ThmanyahSansArabic',
      'ThmanyahSans',
      'system-ui',
    ]);
  });

  it('asks for nothing on a screen without text, and bounds the sample of a long one', () => {
    const empty = render(
      <div>
        <svg />
        {'  '}
      </div>,
    ).container;
    expect(facesShown(empty, arabicPage, styleOf).size).toBe(0);

    // Every distinct character once, however long the text.
    const letters = Array.from({ length: 0x6ff - 0x600 }, (_, i) => String.fromCodePoint(0x600 + i)).join('');
    // The 255 letters repeated 200 times make 51,000 characters. Repeats are skipped, so the
    // sample ends at 255, well under the limit of 4000.
    const long = render(<div data-weight="400">{letters.repeat(200)}</div>).container;
    const shown = facesShown(long, arabicPage, styleOf);
    expect([...shown.values()][0]).toBe(letters);
  });
});
