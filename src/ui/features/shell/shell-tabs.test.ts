import { describe, expect, it } from 'vitest';
import { selectedTabIndex } from './shell-tabs';

describe('selectedTabIndex', () => {
  it.each([
    ['/share', true, 0],
    ['/reply', true, 1],
    ['/intel?tab=alerts', true, 2],
    ['/contribute', true, 3],
    // The share page stands in for contribute where it is switched off, as the router sends it there.
    ['/contribute', false, 0],
    // The profile lives in the shell but is no tab: nothing is highlighted.
    ['/profile', true, -1],
  ])('%s (contribute %s) highlights %i', (path, contribute, index) => {
    expect(selectedTabIndex(path, contribute)).toBe(index);
  });
});
