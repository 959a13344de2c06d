/*
 * Runs the read-mark repository over simulated browser tabs, checking that overlapping marks merge
 * instead of overwriting each other and that repeated marks and separate users behave.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../tests/support/deferred';
import { holdAfterNextRead, openTabs } from '../../../tests/support/shared-web-storage';
import { IntelPreferencesRepository } from './intel-preferences-repository';

describe('IntelPreferencesRepository read marks', () => {
  it('keeps the marks of two tabs made at the same moment, in the order they landed', async () => {
    const { tabs } = openTabs(2);
    const [first, second] = tabs.map((tab) => new IntelPreferencesRepository(tab));
    await first!.markAlertRead('u1', 'a0');
    // Holds the first tab's mark around its read of ['a0'] until release. If the second tab did
    // not wait its turn, it would add to the same old list and one of the two new ids would be
    // lost.
    const held = holdAfterNextRead(tabs[0]!, 'getStringList');
    const firstMark = first!.markAlertRead('u1', 'a1');
    await settle();
    const secondMark = second!.markAlertRead('u1', 'a2');
    await settle();
    held.release();
    await Promise.all([firstMark, secondMark]);
    expect([...(await second!.getReadAlertIds('u1'))]).toEqual(['a0', 'a1', 'a2']);
  });

  it('marks once, keeps users apart and reads none for a user without marks', async () => {
    const { tabs } = openTabs(1);
    const repository = new IntelPreferencesRepository(tabs[0]!);
    await repository.markAlertRead('u1', 'a1');
    await repository.markAlertRead('u1', 'a1');
    await repository.markAlertRead(null, 'g1');
    expect([...(await repository.getReadAlertIds('u1'))]).toEqual(['a1']);
    // Reads with undefined what was marked with null: both stand for the user without an id.
    expect([...(await repository.getReadAlertIds(undefined))]).toEqual(['g1']);
    expect((await repository.getReadAlertIds('u2')).size).toBe(0);
  });
});
