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
  expand.focus();
  await act(() => fireEvent.click(expand));
  const page = screen.getByRole('dialog', { name: 'Clip' });
  return { page };
}

function tab(shift = false) {
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });
}

describe('the full-screen video', () => {
  it('keeps focus inside while open: Tab and Shift+Tab wrap, focus from outside is brought back', async () => {
    const { page } = await openFullScreen();
    const [, close, minimize] = Array.from(page.querySelectorAll('button'));
    expect(document.activeElement).toBe(close);
    minimize!.focus();
    tab();
    expect(page.contains(document.activeElement)).toBe(true);
    expect(document.activeElement).not.toBe(minimize);
    const first = document.activeElement;
    tab(true);
    expect(document.activeElement).toBe(minimize);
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
