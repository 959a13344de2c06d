// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboardWriter } from './browser-clipboard-writer';
import { BrowserDownloadGallery } from './browser-download-gallery';
import { BrowserUrlOpener } from './browser-url-opener';
import { FileInputImagePicker } from './file-input-image-picker';

// The spies sit on shared prototypes and on URL, and the tests look elements up in the one shared
// document, so a leftover of either would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Called right after pickImage without awaiting it, so the picker has to attach its input to the
 * document synchronously; otherwise this throws.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no file input in the document');
  return input;
}

/**
 * Stands in for the person's choice. An own property shadows the input's inherited files accessor,
 * and it must be set before the change event is dispatched, because listeners run during dispatch.
 * The value is a plain array: it can be indexed, but has no item method.
 */
function choose(input: HTMLInputElement, file: File): void {
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('FileInputImagePicker', () => {
  it('offers images only and gives the chosen file, known by an object URL', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:https://app.example/1234');
    // Spied on the prototype because the input does not exist until pickImage creates it; the
    // empty implementation keeps a real click from happening.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = new FileInputImagePicker().pickImage();
    const input = pickerInput();
    expect(input.accept).toBe('image/*');
    expect(clicked).toHaveBeenCalledOnce();
    const file = new File([new Uint8Array([137, 80])], 'shot.png', { type: 'image/png' });
    choose(input, file);
    const picked = await picking;
    expect(picked?.localPath).toBe('blob:https://app.example/1234');
    // Compares identity, not content: read has to hand back the very File that was chosen.
    expect(await picked?.read()).toBe(file);
    expect(document.querySelector('input')).toBeNull();
  });

  it('gives null when the picker is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = new FileInputImagePicker().pickImage();
    // No file is set here: the cancel event alone has to settle the promise, with null, and also
    // remove the input.
    pickerInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });

  it('rejects a file that is not an image', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = new FileInputImagePicker().pickImage();
    // The accept attribute only filters what a file dialog offers, so the chosen file's own type
    // still has to be checked.
    choose(pickerInput(), new File(['#!/bin/sh'], 'run.sh', { type: 'text/x-sh' }));
    await expect(picking).rejects.toThrow(/not an image/);
  });
});

describe('BrowserDownloadGallery', () => {
  it('downloads the bytes under the given file name', async () => {
    // Installed before saveVideo runs, so that its delayed revocation is scheduled on the fake
    // clock rather than 60 real seconds away.
    vi.useFakeTimers();
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:https://app.example/v');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicks: { href: string; download: string }[] = [];
    // A regular function, since an arrow function would not receive the clicked link as this. The
    // values are copied at the moment of the click, before the link is removed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    const saved = await new BrowserDownloadGallery().saveVideo({
      fileName: 'zarnel_1.mp4',
      bytes: new Uint8Array([1, 2, 3]),
      album: 'Zarnel/videos',
    });
    expect(saved).toBe(true);
    expect(clicks).toEqual([{ href: 'blob:https://app.example/v', download: 'zarnel_1.mp4' }]);
    const blob = created.mock.calls[0]?.[0] as Blob;
    expect([blob.type, blob.size]).toEqual(['video/mp4', 3]);
    // The object stays readable while the browser starts the download, and is released afterwards.
    expect(revoked).not.toHaveBeenCalled();
    // Runs the pending 60,000 ms revocation at once.
    vi.runAllTimers();
    expect(revoked).toHaveBeenCalledWith('blob:https://app.example/v');
    // Restoring mocks in afterEach does not bring back the real clock, so it is done here.
    vi.useRealTimers();
  });
});

describe('BrowserUrlOpener', () => {
  it('opens a new browsing context and cuts its handle back to the app', async () => {
    // The handle starts as an object, so finding null later proves that the opener cleared it.
    const opened = { opener: {} as unknown } as Window;
    const open = vi.fn(() => opened);
    expect(await new BrowserUrlOpener({ open }).open('https://x.com/a')).toBe('opened');
    // The argument list must match exactly, so passing window features as a third argument would
    // fail here.
    expect(open).toHaveBeenCalledWith('https://x.com/a', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('reports a window the browser blocked', async () => {
    expect(await new BrowserUrlOpener({ open: () => null }).open('https://x.com/a')).toBe('blocked');
  });
});

describe('BrowserClipboardWriter', () => {
  // Replaces the document's copy command with one that gives a fixed answer and records the
  // textarea's value at the moment of the call, since the writer removes that textarea before
  // returning. The property is configurable so that later tests can define it again; restoring
  // mocks does not remove it.
  function stubSelectionCopy(answer: boolean) {
    const copied: string[] = [];
    const execCommand = vi.fn(() => {
      const area = document.querySelector('textarea');
      copied.push(area?.value ?? '<no selection>');
      return answer;
    });
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    return copied;
  }

  it('uses the asynchronous clipboard where the page may', async () => {
    // The selection copy would succeed too, so the empty list at the end is what shows that it was
    // never tried.
    const copied = stubSelectionCopy(true);
    const clipboard = { writeText: vi.fn(() => Promise.resolve()) };
    expect(await new BrowserClipboardWriter(document, clipboard).writeText('reply text')).toBe(true);
    expect(clipboard.writeText).toHaveBeenCalledWith('reply text');
    expect(copied).toEqual([]);
  });

  it.each<[string, { writeText: () => Promise<void> } | undefined]>([
    ['without the asynchronous clipboard (insecure context)', undefined],
    ['when the asynchronous clipboard refuses', { writeText: () => Promise.reject(new Error('NotAllowed')) }],
  ])('copies a hidden selection %s, then restores focus', async (_, clipboard) => {
    const copied = stubSelectionCopy(true);
    const button = document.createElement('button');
    document.body.append(button);
    // Only an element attached to the document can take focus, hence the append first. The writer
    // remembers the active element before selecting its textarea and must return focus to it.
    button.focus();
    expect(await new BrowserClipboardWriter(document, clipboard).writeText('نص الرد')).toBe(true);
    expect(copied).toEqual(['نص الرد']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  // A false from the copy command is passed through as the result rather than thrown.
  it('reports a refused selection copy', async () => {
    stubSelectionCopy(false);
    expect(await new BrowserClipboardWriter(document, undefined).writeText('x')).toBe(false);
  });
});
