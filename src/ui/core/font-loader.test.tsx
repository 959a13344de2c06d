import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore } from '../../core/platform/key-value-store';
import { deferred, settle } from '../../../tests/support/deferred';
import { facesShown } from './faces-shown';
import { type BrandFaces, prepareFonts } from './font-loader';

const CACHED_KEY = 'fonts_cached_v1';

/** Records the order of the steps; each step can be replaced. */
function fakeFaces(overrides: Partial<BrandFaces> = {}) {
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
    loadBrandFonts();
    await settle();
    // While the faces are on their way the page keeps the system's families.
    expect(steps).toEqual(['declare', 'fetchShown']);

    fetched.resolve();
    await settle();
    // Arrived, but the screen shown keeps its letters until it gives way.
    expect(steps).toEqual(['declare', 'fetchShown']);
    nextScreen.resolve();
    await vi.waitFor(async () => expect(await store.getBool(CACHED_KEY)).toBe(true));
    expect(steps).toEqual(['declare', 'fetchShown', 'apply']);
  });

  it('names the cached faces before the first render and leaves nothing to do afterwards', async () => {
    const store = new InMemoryKeyValueStore();
    await store.setBool(CACHED_KEY, true);
    const { faces, steps } = fakeFaces();
    const loadBrandFonts = await prepareFonts(store, faces);
    expect(steps).toEqual(['declare', 'apply']);
    loadBrandFonts();
    await settle();
    expect(steps).toEqual(['declare', 'apply']);
  });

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
    const owner = element.closest('[data-weight]');
    return {
      fontStyle: 'normal',
      fontWeight: owner?.getAttribute('data-weight') ?? '400',
      getPropertyValue: (name: string) =>
        name === '--type-face' ? (owner?.getAttribute('data-face') ?? '') : '',
    };
  };

  it('asks for one face per style, weight and family, with the text it will draw', () => {
    const shown = facesShown(screen(), styleOf);
    expect([...shown.keys()].sort()).toEqual([
      'normal 400 16px "ThmanyahSerifText"',
      'normal 600 16px "ThmanyahSans"',
      'normal 700 16px "ThmanyahSerifDisplay"',
    ]);
    // The Latin word inside the Arabic heading is part of its sample, so its subset is fetched too.
    expect(shown.get('normal 700 16px "ThmanyahSerifDisplay"')).toContain('Zarnel');
    // Text in a role-less control falls to the body's face beside the explicit one.
    expect(shown.get('normal 600 16px "ThmanyahSans"')).toContain('ابدأ');
    expect(shown.get('normal 600 16px "ThmanyahSans"')).toContain('2026');
  });

  it('asks for nothing on a screen without text, and bounds the sample of a long one', () => {
    const empty = render(
      <div>
        <svg />
        {'  '}
      </div>,
    ).container;
    expect(facesShown(empty, styleOf).size).toBe(0);

    const long = render(<div data-weight="400">{'ا'.repeat(50_000)}</div>).container;
    const shown = facesShown(long, styleOf);
    expect([...shown.values()][0]?.length).toBeLessThanOrEqual(4000);
  });
});
