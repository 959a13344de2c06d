/*
 * Checks through rendered components that readers of `useNow` share one interval, and that the
 * clock takes the time afresh when it restarts. The clock's state belongs to its module, so it
 * outlives any one component.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLOCK_TICK_MS, useNow } from './shared-clock';

function Minute({ name }: { name: string }) {
  const now = useNow();
  return <p data-testid={name}>{String(now.getUTCMinutes())}</p>;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the shared clock', () => {
  it('keeps every reader current with one timer, and stops when the last one goes', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    // The spies go on after the fake timers are installed, so they wrap the fakes; installed
    // later, the fakes would replace them.
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const clearInterval = vi.spyOn(globalThis, 'clearInterval');
    const view = render(
      <>
        {Array.from({ length: 50 }, (_, i) => (
          <Minute key={i} name={`row-${String(i)}`} />
        ))}
      </>,
    );
    expect(setInterval).toHaveBeenCalledTimes(1);
    // Five minutes make 15 ticks of 20 seconds; `act` flushes the redraws before the texts are
    // read.
    act(() => vi.advanceTimersByTime(5 * 60_000));
    expect(screen.getByTestId('row-0').textContent).toBe('5');
    expect(screen.getByTestId('row-49').textContent).toBe('5');
    view.unmount();
    expect(clearInterval).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reader that comes later starts from the current time, not the last tick', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    const first = render(<Minute name="first" />);
    first.unmount();
    // No reader is mounted here, so no tick records the jump. The second reader's subscription
    // restarts the clock and renews its time, which gives 7 rather than 0.
    vi.setSystemTime(new Date('2025-03-01T10:07:00Z'));
    render(<Minute name="second" />);
    expect(screen.getByTestId('second').textContent).toBe('7');
    // Three ticks are 60 seconds: 10:07 becomes 10:08.
    act(() => vi.advanceTimersByTime(CLOCK_TICK_MS * 3));
    expect(screen.getByTestId('second').textContent).toBe('8');
  });
});
