/*
 * Pins the answer of proofLinkProblem for a table of links: null for a sendable one, separate
 * codes for an empty and an overlong one, one shared code for the rest, with the length limit
 * tested on both sides.
 */
import { describe, expect, it } from 'vitest';
import { proofLinkProblem } from './proof-link';

describe('proofLinkProblem', () => {
  it.each([
    ['https://example.org/p', null],
    ['', 'proof_url_required'],
    [' ', 'invalid_https_url'],
    ['HTTPS://example.org/p', 'invalid_https_url'],
    [' https://example.org', 'invalid_https_url'],
    ['http://example.org', 'invalid_https_url'],
    ['https://', 'invalid_https_url'],
    ['javascript:alert(1)//https://example.org', 'invalid_https_url'],
    ['https://example.org/'.padEnd(2048, 'p'), null],
    ['https://example.org/'.padEnd(2049, 'p'), 'url_too_long'],
  ])('%j → %s', (url, problem) => {
    expect(proofLinkProblem(url)).toBe(problem);
  });
});
