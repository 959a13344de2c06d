/*
 * Checks that an address splits at its last colon, with the brackets around an IPv6 host removed,
 * and that malformed text throws.
 */
import { describe, expect, it } from 'vitest';
import { parseHostPort } from './host-port';

describe('parseHostPort', () => {
  it.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    ['localhost:9099', { host: 'localhost', port: 9099 }],
    ['[::1]:9099', { host: '::1', port: 9099 }],
  ])('reads %s', (text, expected) => {
    expect(parseHostPort(text)).toEqual(expected);
  });

  // "localhost:" fails on its port: Number('') is 0, below the lowest accepted port, 1.
  it.each(['localhost', ':8080', 'localhost:', 'localhost:0', 'localhost:70000', 'localhost:80a'])(
    'rejects %j',
    (text) => {
      expect(() => parseHostPort(text)).toThrow(/host:port/);
    },
  );
});
