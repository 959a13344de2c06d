/*
 * Checks when the news ticker moves, stands still and opens a headline. Fake timers replace the
 * clock, so each test advances time by hand inside act and then reads the visible headline through
 * shown. The reduced motion setting is stubbed before rendering, because the ticker reads it for
 * its first state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WafaNewsHeadline } from '../../../../domain/entities/wafa-news-headline';
import { LocaleController } from '../../../../core/locale/locale-controller';
import { InMemoryKeyValueStore } from '../../../../core/platform/key-value-store';
import { appLocalizationsAr } from '../../../../l10n/app-localizations-ar';
import { loadCatalogue } from '../../../../l10n/l10n-lookup';
import { L10nProvider } from '../../../core/l10n-context';
import { IntelNewsTicker } from './intel-news-ticker';

// The ticker sits in the room's Arabic page, whose language tags the headlines' own.
const scope = {
  l10n: appLocalizationsAr,
  languageCode: 'ar',
  localeController: new LocaleController(new InMemoryKeyValueStore(), loadCatalogue, 'ar'),
};

/**
 * The title also forms the link, so equal titles give equal links, which is what the ticker
 * compares to recognise a list.
 */
const headlines = (...titles: string[]) =>
  titles.map((title) => new WafaNewsHeadline(title, `https://news.example/${title}`, null, 'wafa'));

/**
 * Matches only if asked to and the query mentions 'reduce'. The listeners do nothing, so a change
 * of the setting after rendering is not simulated.
 */
function stubReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('reduce'),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

/**
 * The headline button is the element with dir="auto"; the pause control has none. getByRole throws
 * if two tickers are on the page, so this works with one at a time.
 */
const shown = () => screen.getByRole('region').querySelector('[dir="auto"]')?.textContent;

beforeEach(() => {
  // Must come before rendering, or the ticker's interval would run on the real clock.
  vi.useFakeTimers();
  stubReducedMotion(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The provider is given as a wrapper, so rerender keeps it around the new element too.
 */
function renderTicker(list: WafaNewsHeadline[], onOpen = vi.fn()) {
  const view = render(
    <IntelNewsTicker headlines={list} onOpen={onOpen} label="News" pauseLabel="Pause" playLabel="Play" />,
    { wrapper: ({ children }) => <L10nProvider value={scope}>{children}</L10nProvider> },
  );
  return { ...view, onOpen };
}

describe('IntelNewsTicker', () => {
  it('moves on every 6 seconds and comes back round', () => {
    renderTicker(headlines('one', 'two', 'three'));
    expect(shown()).toBe('one');
    act(() => vi.advanceTimersByTime(5_999));
    expect(shown()).toBe('one');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('two');
    // Two more turns: "three" at 12 seconds, then back to "one" at 18.
    act(() => vi.advanceTimersByTime(12_000));
    expect(shown()).toBe('one');
  });

  it('a swipe moves at once and the next change comes 6 seconds after it', () => {
    renderTicker(headlines('one', 'two', 'three'));
    act(() => vi.advanceTimersByTime(4_000));
    const band = screen.getByRole('region');
    fireEvent.pointerDown(band, { clientX: 200, timeStamp: 0 });
    // The pointer travels 100 pixels to the left, far beyond the 12 that count as a swipe, and
    // leftward means the next headline.
    fireEvent.pointerUp(band, { clientX: 100, timeStamp: 100 });
    expect(shown()).toBe('two');
    // Now 9 seconds after rendering. The first interval would have fired at 6, so "two" still
    // showing proves that the swipe restarted the count.
    act(() => vi.advanceTimersByTime(5_000));
    expect(shown()).toBe('two');
    act(() => vi.advanceTimersByTime(1_000));
    expect(shown()).toBe('three');
  });

  it('keeps its place when the same links arrive again and starts over for a new list', () => {
    const { rerender } = renderTicker(headlines('one', 'two'));
    act(() => vi.advanceTimersByTime(6_000));
    // New array and new objects with the same links: the position must survive.
    rerender(
      <IntelNewsTicker
        headlines={headlines('one', 'two')}
        onOpen={vi.fn()}
        label="News"
        pauseLabel="Pause"
        playLabel="Play"
      />,
    );
    expect(shown()).toBe('two');
    // "one" is in both lists, but the joined links differ, so the index returns to 0. Had it
    // stayed at 1, "one" would show.
    rerender(
      <IntelNewsTicker
        headlines={headlines('three', 'one')}
        onOpen={vi.fn()}
        label="News"
        pauseLabel="Pause"
        playLabel="Play"
      />,
    );
    expect(shown()).toBe('three');
  });

  it('stands still under reduced motion, and one headline opens on a tap', () => {
    stubReducedMotion(true);
    renderTicker(headlines('one', 'two'));
    act(() => vi.advanceTimersByTime(60_000));
    expect(shown()).toBe('one');
    const { onOpen } = renderTicker(headlines('solo'));
    // The first ticker is still mounted, so the last button is taken: the lone headline, which has
    // no pause control after it.
    fireEvent.click(screen.getAllByRole('button').at(-1)!);
    expect(onOpen).toHaveBeenCalledWith('https://news.example/solo');
  });

  it.each([
    ['focus inside it', (band: HTMLElement) => fireEvent.focus(band.querySelector('[dir="auto"]')!)],
    ['a mouse resting on it', (band: HTMLElement) => fireEvent.pointerEnter(band, { pointerType: 'mouse' })],
    [
      'a finger on it',
      (band: HTMLElement) => fireEvent.pointerDown(band, { pointerType: 'touch', clientX: 5 }),
    ],
  ])('stands still with %s, and moves on once it is gone', (_, hold) => {
    renderTicker(headlines('one', 'two'));
    const band = screen.getByRole('region');
    // Each row applies one kind of hold; 30 seconds would otherwise be five turns.
    hold(band);
    act(() => vi.advanceTimersByTime(30_000));
    expect(shown()).toBe('one');
    // All three releases are sent for every row, and those without a matching hold change nothing.
    // The finger lifts where it went down, so no swipe is counted.
    fireEvent.blur(band.querySelector('[dir="auto"]')!);
    fireEvent.pointerLeave(band, { pointerType: 'mouse' });
    fireEvent.pointerUp(band, { pointerType: 'touch', clientX: 5 });
    // A full 6 seconds again, since the interval is created anew after the hold ends.
    act(() => vi.advanceTimersByTime(6_000));
    expect(shown()).toBe('two');
  });

  it('the pause control stops and restarts it, and is not offered when nothing moves', () => {
    const view = renderTicker(headlines('one', 'two'));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    act(() => vi.advanceTimersByTime(30_000));
    expect(shown()).toBe('one');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    act(() => vi.advanceTimersByTime(6_000));
    expect(shown()).toBe('two');
    // Removed first, so that the search for a pause button below sees only the single headline's
    // ticker.
    view.unmount();
    renderTicker(headlines('solo'));
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
  });
});
