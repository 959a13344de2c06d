/*
 * Renders the video preview inside the app wrapper and drives it with hand-fired DOM events. One
 * group opens the full-screen dialog between two outside buttons and follows where focus goes; the
 * other mounts a captioned video and reads the switch's pressed state. Both helpers must first
 * report the metadata as loaded, because the preview draws its buttons only then.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '../../../../l10n/app-localizations-en';
import { renderWithApp } from '../../../../../tests/component/render-with-app';
import { ContentVideoPreview } from './content-video-preview';

async function openFullScreen() {
  await renderWithApp(
    <>
      <button type="button">before</button>
      <ContentVideoPreview mediaUrl="https://media.example.org/clip.mp4" title="Clip" caption={null} />
      <button type="button">after</button>
    </>,
    { path: '/share' },
  );
  await act(() => fireEvent(document.querySelector('video')!, new Event('loadedmetadata')));
  const expand = screen.getByRole('button', { name: en.expandVideo });
  // A fired click does not move focus as a real one does, so the button is focused first.
  expand.focus();
  await act(() => fireEvent.click(expand));
  const page = screen.getByRole('dialog', { name: 'Clip' });
  return { page };
}

/**
 * A fired key event has no browser default action: if focus moves, the component's own handler
 * moved it.
 */
function tab(shift = false) {
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });
}

describe('the full-screen video', () => {
  it('keeps focus inside while open: Tab and Shift+Tab wrap, focus from outside is brought back', async () => {
    const { page } = await openFullScreen();
    // In document order. Focus starts on the second button, and the third is the last stop, so Tab
    // from it has to wrap.
    const [, close, minimize] = Array.from(page.querySelectorAll('button'));
    expect(document.activeElement).toBe(close);
    minimize!.focus();
    tab();
    expect(page.contains(document.activeElement)).toBe(true);
    expect(document.activeElement).not.toBe(minimize);
    const first = document.activeElement;
    tab(true);
    expect(document.activeElement).toBe(minimize);
    // The "after" button lies outside the dialog; focus must return to the first stop, not to the
    // button that had it last.
    act(() => screen.getByRole('button', { name: 'after' }).focus());
    expect(document.activeElement).toBe(first);
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getAllByRole('button', { name: en.closeVideo })[0]!)],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('gives focus back to "Expand video" when closed by %s', async (_how, closeIt) => {
    await openFullScreen();
    await act(() => closeIt());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: en.expandVideo }));
  });
});

describe('the captions switch', () => {
  const label = (language: string) => `Captions (${language})`;
  async function player(trackLanguage: string, language: string) {
    await renderWithApp(
      <ContentVideoPreview
        mediaUrl="asset:assets/videos/clip.mp4"
        title="Clip"
        caption={null}
        captions={{ track: { url: 'asset:assets/captions/clip.vtt', language: trackLanguage }, label }}
      />,
      { path: '/share', language },
    );
    await act(() => fireEvent(document.querySelector('video')!, new Event('loadedmetadata')));
    return document.querySelector('track')!;
  }

  // Only the primary subtag decides: `en-GB` is cut to `en`, which equals the interface's `en`, so
  // the switch starts on; `ar` differs, so it starts off. The names are in the interface language.
  it.each([
    ['on when the captions are in the interface language', 'en', 'en', 'English', 'true'],
    ['on for a regional variant of the interface language', 'en-GB', 'en', 'British English', 'true'],
    ['off when they are in another language', 'ar', 'en', 'Arabic', 'false'],
  ])('starts %s', async (_, trackLanguage, language, name, pressed) => {
    const track = await player(trackLanguage, language);
    // The `asset:` address must reach the element as a root path, while the language tag stays
    // whole.
    expect([track.getAttribute('src'), track.getAttribute('srclang'), track.getAttribute('kind')]).toEqual([
      '/assets/captions/clip.vtt',
      trackLanguage,
      'captions',
    ]);
    expect(screen.getByRole('button', { name: label(name) }).getAttribute('aria-pressed')).toBe(pressed);
  });

  it('turns them off and on again', async () => {
    await player('en', 'en');
    // The label does not depend on the state, so the same button can be checked after both clicks.
    const toggle = screen.getByRole('button', { name: label('English') });
    await act(() => fireEvent.click(toggle));
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    await act(() => fireEvent.click(toggle));
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
  });
});
