/*
 * Checks which addresses the launcher passes to the platform, in what form, and how the platform's
 * answers become failure codes. `RecordingOpener` stands in for the platform: it logs each address
 * and gives the answer it was built with, `opened` by default. Accepted addresses are compared
 * with that log, and refused ones must leave it empty.
 */
import { describe, expect, it } from 'vitest';
import {
  DeviceUrlLauncherService,
  type ExternalUrlOpener,
  type OpenOutcome,
} from './device-url-launcher-service';

class RecordingOpener implements ExternalUrlOpener {
  readonly opened: string[] = [];
  constructor(private readonly _answer: () => Promise<OpenOutcome> = () => Promise.resolve('opened')) {}
  open(url: string): Promise<OpenOutcome> {
    // Logged before the answer is given, so an attempt the platform rejects is counted too.
    this.opened.push(url);
    return this._answer();
  }
}

describe('DeviceUrlLauncherService.openExternal', () => {
  it.each<[string, string]>([
    ['https://x.com/status/1', 'https://x.com/status/1'],
    ['  https://x.com/status/1\n', 'https://x.com/status/1'],
    ['http://news.example.org/a?b=c#d', 'http://news.example.org/a?b=c#d'],
    ['HTTPS://Example.ORG', 'https://example.org/'],
    // What is opened is the parsed form that was checked, not the raw text.
    ['https://example.org/a b', 'https://example.org/a%20b'],
  ])('opens %j as %j', async (input, opened) => {
    const opener = new RecordingOpener();
    const result = await new DeviceUrlLauncherService(opener).openExternal(input);
    expect(result.ok).toBe(true);
    expect(opener.opened).toEqual([opened]);
  });

  // The rows cover text that does not parse as an address as well as schemes other than http and
  // https. The URL parser drops line breaks, so `java\nscript:` reads as `javascript:`.
  it.each<[string, string]>([
    ['blank', '   '],
    ['empty', ''],
    ['no scheme', 'x.com/status/1'],
    ['not an address', 'https://'],
    ['javascript', 'javascript:alert(document.cookie)'],
    ['javascript in capitals', 'JavaScript:alert(1)'],
    ['javascript split by a line break', 'java\nscript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///data/data/app/databases/db'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['content', 'content://media/external/images/1'],
    ['mailto', 'mailto:someone@example.org'],
    ['ftp', 'ftp://example.org/file'],
    ['blob', 'blob:https://example.org/uuid'],
  ])('refuses %s without opening anything', async (_, input) => {
    const opener = new RecordingOpener();
    const result = await new DeviceUrlLauncherService(opener).openExternal(input);
    // Refused addresses give the same code as a platform that declines; the empty log below tells
    // the two apart.
    expect(result.ok ? null : result.error).toMatchObject({ kind: 'validation', message: 'open_url_failed' });
    expect(opener.opened).toEqual([]);
  });

  // A blocked window keeps a code of its own, while declining and throwing share one.
  it.each<[string, () => Promise<OpenOutcome>, string]>([
    ['declines', () => Promise.resolve('declined'), 'open_url_failed'],
    ['throws', () => Promise.reject(new Error('No Activity found to handle Intent')), 'open_url_failed'],
    ['reports a blocked window', () => Promise.resolve('blocked'), 'open_url_blocked'],
  ])('fails when the platform %s', async (_, answer, code) => {
    const result = await new DeviceUrlLauncherService(new RecordingOpener(answer)).openExternal(
      'https://example.org',
    );
    expect(result.ok ? null : result.error).toMatchObject({ kind: 'validation', message: code });
  });
});
