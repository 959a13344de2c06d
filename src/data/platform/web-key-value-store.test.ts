/*
 * Exercises WebKeyValueStore against a storage with a settable quota and against none at all. Each
 * refused write must reject and leave earlier data readable. Since the store keeps no copy in
 * memory, a second instance over the same storage stands in for a page reload.
 */
import { describe, expect, it } from 'vitest';
import { StoreWriteRefusedError } from '../../core/platform/key-value-store';
import { MemoryStorage } from '../../../tests/support/shared-web-storage';
import { WebKeyValueStore } from './web-key-value-store';

describe('WebKeyValueStore writes the browser refuses', () => {
  it('rejects a write over the quota and keeps the stored value, in this page and after a reload', async () => {
    const storage = new MemoryStorage();
    const store = new WebKeyValueStore(storage, null);
    await store.setString('name', 'Layla');
    // Lowered only after the first write, so the refusal has an earlier value it could damage.
    storage.quota = 60;
    const refusal = store.setString('name', 'x'.repeat(100));
    await expect(refusal).rejects.toBeInstanceOf(StoreWriteRefusedError);
    await expect(refusal).rejects.toMatchObject({ cause: { name: 'QuotaExceededError' } });
    expect(await store.getString('name')).toBe('Layla');
    expect(await new WebKeyValueStore(storage, null).getString('name')).toBe('Layla');
    // A write that fits again lands as usual.
    await store.setBool('flag', true);
    expect(await new WebKeyValueStore(storage, null).getBool('flag')).toBe(true);
  });

  it('rejects every write when the page has no storage, and reads nothing', async () => {
    // An explicit null keeps the constructor's default from looking up the real local storage,
    // which undefined would trigger.
    const store = new WebKeyValueStore(null, null);
    await expect(store.setStringList('ids', ['a'])).rejects.toBeInstanceOf(StoreWriteRefusedError);
    expect(await store.getStringList('ids')).toBeNull();
    await expect(store.remove('ids')).resolves.toBeUndefined();
  });
});
