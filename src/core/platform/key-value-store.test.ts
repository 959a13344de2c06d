/*
 * Exercises the text encoding through the in-memory store: what the typed setters write reads back
 * equal, and raw text that does not decode reads back as null.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryKeyValueStore } from './key-value-store';

describe('KeyValueStore encoding', () => {
  it('round-trips texts, booleans and lists', async () => {
    const store = new InMemoryKeyValueStore();
    await store.setString('s', 'نص');
    await store.setBool('b', false);
    await store.setStringList('l', ['a', '', 'c"d']);
    expect(await store.getString('s')).toBe('نص');
    expect(await store.getBool('b')).toBe(false);
    expect(await store.getStringList('l')).toEqual(['a', '', 'c"d']);
  });

  it.each([
    ['{not json', 'list'],
    ['[1,2]', 'list'],
    ['{"a":1}', 'list'],
    ['yes', 'bool'],
    ['', 'bool'],
  ])('reads the corrupted value %j as missing', async (raw, kind) => {
    const store = new InMemoryKeyValueStore();
    // Written straight to the map to bypass the encoder. `[1,2]` parses as an array but is still
    // refused, because its items are not texts.
    store.entries.set('k', raw);
    expect(kind === 'list' ? await store.getStringList('k') : await store.getBool('k')).toBeNull();
  });
});
