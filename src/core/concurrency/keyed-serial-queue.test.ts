/*
 * Tests the queue's ordering, failure handling and clean-up. Deferred promises hold a task open
 * while others are queued, so each order is forced rather than left to timing.
 */
import { describe, expect, it } from 'vitest';
import { deferred, settle } from '../../../tests/support/deferred';
import { KeyedSerialQueue } from './keyed-serial-queue';

describe('KeyedSerialQueue', () => {
  it('does not start a task before the previous one of its key has finished', async () => {
    const queue = new KeyedSerialQueue();
    const log: string[] = [];
    const first = deferred<void>();
    const a = queue.run('k', async () => {
      log.push('a start');
      await first.promise;
      log.push('a end');
      return 'a';
    });
    const b = queue.run('k', () => {
      log.push('b');
      return 'b';
    });
    // b is already queued here, so its absence from the log shows that it waits for a.
    await settle();
    expect(log).toEqual(['a start']);
    first.resolve();
    expect(await Promise.all([a, b])).toEqual(['a', 'b']);
    expect(log).toEqual(['a start', 'a end', 'b']);
  });

  it('runs tasks of different keys side by side', async () => {
    const queue = new KeyedSerialQueue();
    const blocked = deferred<void>();
    const slow = queue.run('one', () => blocked.promise);
    // "one" is still blocked at this await; a queue shared by all keys would hang here.
    expect(await queue.run('two', () => 'done')).toBe('done');
    blocked.resolve();
    await slow;
  });

  it('passes a failure to its caller and still runs the tasks behind it', async () => {
    const queue = new KeyedSerialQueue();
    const blocked = deferred<void>();
    const failing = queue.run('k', () => blocked.promise);
    // Thrown inside a then callback, the error rejects this run's promise instead of escaping from
    // the call to run.
    const throwing = queue.run('k', () => {
      throw new Error('sync');
    });
    const after = queue.run('k', () => 'after');
    blocked.reject(new Error('async'));
    await expect(failing).rejects.toThrow('async');
    await expect(throwing).rejects.toThrow('sync');
    expect(await after).toBe('after');
  });

  it('keeps every change of many overlapping read-modify-write cycles', async () => {
    const queue = new KeyedSerialQueue();
    let stored: number[] = [];
    // The pauses in read and write leave room for cycles to interleave. Unordered, several could
    // read the same list, and the last write would drop the others' numbers.
    const read = async () => {
      await settle();
      return [...stored];
    };
    const write = async (value: number[]) => {
      await settle();
      stored = value;
    };
    await Promise.all(
      Array.from({ length: 50 }, (_, i) => queue.run('list', async () => write([...(await read()), i]))),
    );
    expect(stored).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  it('forgets a key once its tasks are done', async () => {
    const queue = new KeyedSerialQueue();
    await Promise.all([queue.run('a', () => 1), queue.run('b', () => 2)]);
    // The key is deleted in a callback on the tail, which runs after the task's own promise
    // resolves, hence the extra wait before counting.
    await settle();
    expect(queue.activeKeyCount).toBe(0);
  });
});
