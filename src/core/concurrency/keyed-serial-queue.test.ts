import { describe, expect, it } from 'vitest';
import { KeyedSerialQueue } from './keyed-serial-queue';

/** A promise the test settles by hand. */
function gate(): { promise: Promise<void>; open: () => void; fail: (error: Error) => void } {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KeyedSerialQueue', () => {
  it('does not start a task before the previous one of its key has finished', async () => {
    const queue = new KeyedSerialQueue();
    const log: string[] = [];
    const first = gate();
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
    await settle();
    expect(log).toEqual(['a start']);
    first.open();
    expect(await Promise.all([a, b])).toEqual(['a', 'b']);
    expect(log).toEqual(['a start', 'a end', 'b']);
  });

  it('runs tasks of different keys side by side', async () => {
    const queue = new KeyedSerialQueue();
    const blocked = gate();
    const slow = queue.run('one', () => blocked.promise);
    expect(await queue.run('two', () => 'done')).toBe('done');
    blocked.open();
    await slow;
  });

  it('passes a failure to its caller and still runs the tasks behind it', async () => {
    const queue = new KeyedSerialQueue();
    const blocked = gate();
    const failing = queue.run('k', () => blocked.promise);
    const throwing = queue.run('k', () => {
      throw new Error('sync');
    });
    const after = queue.run('k', () => 'after');
    blocked.fail(new Error('async'));
    await expect(failing).rejects.toThrow('async');
    await expect(throwing).rejects.toThrow('sync');
    expect(await after).toBe('after');
  });

  it('keeps every change of many overlapping read-modify-write cycles', async () => {
    const queue = new KeyedSerialQueue();
    let stored: number[] = [];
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
    await settle();
    expect(queue.activeKeyCount).toBe(0);
  });
});
