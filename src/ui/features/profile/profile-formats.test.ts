import { describe, expect, it } from 'vitest';
import { initialsOf, percentText, wholeSeconds } from './profile-formats';

describe('profile formats', () => {
  it.each([
    ['a', 'A'],
    ['ab', 'AB'],
    ['abc', 'AB'],
    ['Advocate', 'AD'],
    ['ناشط', 'نا'],
    ['😀x', '😀X'],
  ])('initials of %s are %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    [66.5, '67%'],
    [66.666, '67%'],
    [0.4, '0%'],
    [100, '100%'],
    [-2.5, '-3%'],
  ])('%s per cent reads %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  it.each([
    [1499, 1],
    [1500, 2],
    [0, 0],
    [61_500, 62],
  ])('%s ms is %s seconds', (ms, seconds) => {
    expect(wholeSeconds(ms)).toBe(seconds);
  });
});
