import { describe, expect, it } from 'vitest';
import { deferred, settle } from '../../../tests/support/deferred';
import { loadOnFirstCall } from './load-on-first-call';

abstract class Greeter {
  abstract greet(name: string): Promise<string>;
  abstract count(): Promise<number>;
}

class RealGreeter extends Greeter {
  calls = 0;
  greet(name: string) {
    this.calls += 1;
    return Promise.resolve(`hello ${name}`);
  }
  count() {
    return Promise.resolve(this.calls);
  }
}

describe('loadOnFirstCall', () => {
  it('loads once, on the first call, and hands every call to the one real service', async () => {
    const module = deferred<Greeter>();
    let loads = 0;
    const greeter = loadOnFirstCall<Greeter>(
      () => {
        loads += 1;
        return module.promise;
      },
      { greet: true, count: true },
    );
    expect(loads).toBe(0);
    const first = greeter.greet('a');
    const second = greeter.greet('b');
    await settle();
    // Both calls are still waiting for the unresolved module; a count of 1 shows that they share
    // one load.
    expect(loads).toBe(1);
    module.resolve(new RealGreeter());
    expect(await Promise.all([first, second])).toEqual(['hello a', 'hello b']);
    // The count lives in a field of RealGreeter, so 2 proves that both greetings reached the same
    // instance.
    expect(await greeter.count()).toBe(2);
    expect(loads).toBe(1);
  });

  it('passes a failed load to the caller and tries again on the next call', async () => {
    let attempt = 0;
    const greeter = loadOnFirstCall<Greeter>(
      () =>
        ++attempt === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(new RealGreeter()),
      { greet: true, count: true },
    );
    await expect(greeter.greet('a')).rejects.toThrow('chunk failed');
    expect(await greeter.greet('a')).toBe('hello a');
  });

  it('with fetchNow, loads when made, and a load that failed then is tried again by the first call', async () => {
    let loads = 0;
    const greeter = loadOnFirstCall<Greeter>(
      () => (++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(new RealGreeter())),
      { greet: true, count: true },
      { fetchNow: true },
    );
    expect(loads).toBe(1);
    // The early rejection has to be handled first: until its catch clears the pending promise, a
    // call would join the failed load and reject too. After that, greet starts the second load.
    await settle();
    expect(await greeter.greet('a')).toBe('hello a');
    expect(loads).toBe(2);
  });
});
