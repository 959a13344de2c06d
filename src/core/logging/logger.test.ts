import { describe, expect, it } from 'vitest';
import { Logger, maskEmailAddresses, type LogRecord } from './logger';

// The pattern the mask implements, as a regular expression: too slow for long texts, but the plain
// statement of what must be masked, which the scan is compared with.
const ADDRESS = /[^\s@"'<>()]+@[^\s@"'<>()]+\.[^\s@"'<>()]+/g;

/** A small deterministic generator, so a failing case can be replayed. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const MB = 1 << 20;

describe('Logger', () => {
  it('drops records below its level and masks e-mail addresses in the rest', () => {
    const records: LogRecord[] = [];
    const logger = new Logger('Auth', (record) => records.push(record), 'info');
    logger.debug('not shown');
    logger.info('ready');
    logger.warn('sign-in failed for lina.m+zarnel@example.org (auth/user-disabled)');
    expect(records).toEqual([
      { level: 'info', tag: 'Auth', message: 'ready' },
      { level: 'warn', tag: 'Auth', message: 'sign-in failed for [email] (auth/user-disabled)' },
    ]);
  });
});

describe('maskEmailAddresses', () => {
  it.each<[string, string]>([
    ['to <noor@example.org>, cc "a.b@mail.example.net"', 'to <[email]>, cc "[email]"'],
    ['user@localhost is not an address with a domain', 'user@localhost is not an address with a domain'],
    [
      '@example.org and a@.org and a@org. have no name or no inner dot',
      '@example.org and a@.org and a@org. have no name or no inner dot',
    ],
    ['a@b@c.d', 'a@[email]'],
    ['x@y.z@w.v', '[email]@w.v'],
    ['ليلى@مثال.عرب', '[email]'],
    ['tab\tname@host.example\nnext', 'tab\t[email]\nnext'],
  ])('%j → %j', (message, masked) => {
    expect(maskEmailAddresses(message)).toBe(masked);
    expect(masked).toBe(message.replace(ADDRESS, '[email]'));
  });

  it('masks exactly what the pattern describes, on thousands of generated texts', () => {
    const next = random(20261220);
    const alphabet = ['a', 'b', '@', '.', ' ', '"', '(', '\t', 'é'];
    for (let n = 0; n < 5_000; n += 1) {
      const length = Math.floor(next() * 16);
      const message = Array.from({ length }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
      expect(maskEmailAddresses(message), JSON.stringify(message)).toBe(message.replace(ADDRESS, '[email]'));
    }
  });

  // The old pattern took seconds on 16 KB and minutes on these; each must finish within the test's
  // time limit (the bench script prints the figures).
  it.each<[string, () => string, (masked: string) => void]>([
    ['1 MB without an "@"', () => 'a'.repeat(MB), (masked) => expect(masked).toHaveLength(MB)],
    ['1 MB of "x@" without a dot', () => 'x@'.repeat(MB / 2), (masked) => expect(masked).toHaveLength(MB)],
    [
      '1 MB of name and domain without a dot',
      () => 'n'.repeat(MB / 2) + '@' + 'd'.repeat(MB / 2),
      (masked) => expect(masked).toHaveLength(MB + 1),
    ],
    [
      '1 MB of dotted runs between "@"s',
      () => 'a.b@'.repeat(MB / 4),
      (masked) => expect(masked.startsWith('[email]@[email]@')).toBe(true),
    ],
    [
      'an address after 1 MB of junk',
      () => 'j'.repeat(MB) + ' leaked@example.org',
      (masked) => expect(masked.endsWith(' [email]')).toBe(true),
    ],
  ])('handles %s', (_, make, check) => {
    const masked = maskEmailAddresses(make());
    check(masked);
    expect(masked).not.toMatch(/leaked@/);
  });
});
