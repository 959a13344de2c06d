/*
 * Checks how DeviceClipboardService turns platform answers into results. Copying runs against
 * small inline writers, while reading goes through the real BrowserClipboardReader over a fake
 * clipboard, so the reader's mapping of errors and the service's mapping of codes are tested
 * together. Failures must arrive as results with a validation code, never as rejections.
 */
import { describe, expect, it } from 'vitest';
import { BrowserClipboardReader } from './browser-clipboard-reader';
import { DeviceClipboardService, type ClipboardReader } from './device-clipboard-service';

/**
 * Fills the constructor's second parameter for the copy tests, which never read.
 */
const noReader: ClipboardReader = { readText: () => Promise.resolve({ kind: 'unavailable' }) };

describe('DeviceClipboardService.copyText', () => {
  it('copies the text as given', async () => {
    const written: string[] = [];
    const service = new DeviceClipboardService(
      {
        writeText: (text) => {
          written.push(text);
          return Promise.resolve(true);
        },
      },
      noReader,
    );
    expect((await service.copyText('  reply\nwith lines ')).ok).toBe(true);
    expect(written).toEqual(['  reply\nwith lines ']);
  });

  // Both ways a writer can fail, answering false and rejecting, must end in the same code.
  it.each<[string, () => Promise<boolean>]>([
    ['refuses', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('clipboard unavailable'))],
  ])('fails with clipboard_failed when the platform %s', async (_, writeText) => {
    const result = await new DeviceClipboardService({ writeText }, noReader).copyText('x');
    // An unexpected success becomes null, which matches no object, so the test fails instead of
    // passing unnoticed.
    expect(result.ok ? null : result.error).toMatchObject({
      kind: 'validation',
      message: 'clipboard_failed',
    });
  });
});

describe('DeviceClipboardService.readText over the browser clipboard', () => {
  // The reader tells a refusal from other failures by the error's name alone, so a plain Error
  // carrying that name is enough.
  const named = (name: string) => Object.assign(new Error(name), { name });
  const reading = (clipboard: Pick<Clipboard, 'readText'> | undefined) =>
    new DeviceClipboardService(
      { writeText: () => Promise.resolve(true) },
      new BrowserClipboardReader(clipboard),
    );

  it('gives the text as it is on the clipboard', async () => {
    const result = await reading({
      readText: () => Promise.resolve(' https://x.com/a/status/1\n'),
    }).readText();
    // A failed result makes the left side false, which differs from the expected text. The space
    // and the line break must survive: trimming only decides whether the text counts as empty.
    expect(result.ok && result.value).toBe(' https://x.com/a/status/1\n');
  });

  // Only NotAllowedError leads to the denied code; DataError falls into the general read failure.
  // The text of two spaces and a line break is read successfully, but trims to nothing and so
  // counts as empty.
  it.each<[string, Pick<Clipboard, 'readText'> | undefined, string]>([
    [
      'the person refuses',
      { readText: () => Promise.reject(named('NotAllowedError')) },
      'clipboard_read_denied',
    ],
    ['it holds no text', { readText: () => Promise.resolve('  \n') }, 'clipboard_empty'],
    [
      'the browser fails otherwise',
      { readText: () => Promise.reject(named('DataError')) },
      'clipboard_read_failed',
    ],
    ['the page has no clipboard', undefined, 'clipboard_read_failed'],
  ])('fails when %s', async (_, clipboard, code) => {
    const result = await reading(clipboard).readText();
    expect(result.ok ? null : result.error).toMatchObject({ kind: 'validation', message: code });
  });
});
