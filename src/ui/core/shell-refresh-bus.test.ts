/*
 * Covers the bus with no handler, with one, and with one replaced by another; each test makes its
 * own bus, so no registration carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShellRefreshBus } from './shell-refresh-bus';

describe('ShellRefreshBus', () => {
  it('answers false with no page registered', async () => {
    expect(await new ShellRefreshBus().refresh()).toBe(false);
  });

  it('waits for the registered page and answers true', async () => {
    const bus = new ShellRefreshBus();
    let finished = false;
    bus.register(async () => {
      await Promise.resolve();
      finished = true;
    });
    expect(await bus.refresh()).toBe(true);
    expect(finished).toBe(true);
  });

  it('a replaced page unregisters only its own handler', async () => {
    const bus = new ShellRefreshBus();
    const older = vi.fn(() => Promise.resolve());
    const newer = vi.fn(() => Promise.resolve());
    bus.register(older);
    bus.register(newer);
    // By now the bus holds `newer`, so removing `older` matches nothing and must leave the slot
    // alone.
    bus.unregister(older);
    expect(await bus.refresh()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    // Removing the handler actually held empties the slot, and `refresh` answers false again.
    bus.unregister(newer);
    expect(await bus.refresh()).toBe(false);
  });
});
