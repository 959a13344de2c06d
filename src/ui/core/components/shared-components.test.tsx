/*
 * Renders the shared components inside the app's test wrapper and checks them by role and visible
 * text, as a user would meet them. The cases cover which error wins in the scope, when the error
 * panel retries by itself, and how inline errors and the main button behave. Cases that render
 * twice unmount the first tree before the second, so queries match just one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, ValidationException } from '../../../core/errors/app-exception';
import { renderWithApp } from '../../../../tests/component/render-with-app';
import { AppErrorPanel } from './app-error-panel';
import { AppErrorScope } from './app-error-scope';
import { InlineErrorText } from './inline-error-text';
import { PrimaryActionButton } from './primary-action-button';

describe('AppErrorScope', () => {
  it('shows only the load error panel, with retry, when both errors are set', async () => {
    const onRetry = vi.fn();
    await renderWithApp(
      <AppErrorScope
        isLoading={false}
        loadError={new NetworkException()}
        actionError={new ValidationException('proof_url_required')}
        onRetry={onRetry}
      >
        <p>page body</p>
      </AppErrorScope>,
    );
    expect(screen.getByRole('alert').textContent).toContain(
      'Network error. Check your connection and try again.',
    );
    // This is the text for `proof_url_required`, so its absence shows that the load error
    // displaced the action error.
    expect(screen.queryByText('Paste the post URL after publishing.')).toBeNull();
    expect(screen.queryByText('page body')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the action error above the page, and only a spinner while loading', async () => {
    const { result } = await renderWithApp(
      <AppErrorScope
        isLoading={false}
        loadError={null}
        actionError={new ValidationException('x')}
        onRetry={() => {}}
      >
        <p>page body</p>
      </AppErrorScope>,
    );
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('page body')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Without this, the first tree's page body would still be in the document and the absence
    // checks below would fail.
    result.unmount();

    // A load error is set as well, so the missing alert shows that loading takes precedence over
    // it.
    await renderWithApp(
      <AppErrorScope isLoading loadError={new NetworkException()} actionError={null} onRetry={() => {}}>
        <p>page body</p>
      </AppErrorScope>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('page body')).toBeNull();
  });

  it('keeps the page mounted when an action error comes and goes', async () => {
    // Counts runs of an effect with no dependencies, which happen once per mount: a remount would
    // raise it to 2.
    let mounts = 0;
    // Scope hands its state setter out here on render, so the test can change the error from
    // outside, inside `act`.
    let setError: (error: ValidationException | null) => void = () => {};
    function Page() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <p>page body</p>;
    }
    function Scope() {
      const [error, set] = useState<ValidationException | null>(null);
      setError = set;
      return (
        <AppErrorScope isLoading={false} loadError={null} actionError={error} onRetry={() => {}}>
          <Page />
        </AppErrorScope>
      );
    }
    await renderWithApp(<Scope />);
    act(() => setError(new ValidationException('x')));
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => setError(null));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(mounts).toBe(1);
  });
});

describe('AppErrorPanel when the network comes back', () => {
  // Fires the browser's `online` event on the window; `void` drops the boolean result so that
  // `act` gets a callback returning nothing.
  const networkBack = () => act(() => void window.dispatchEvent(new Event('online')));
  // Held clocks: the later follow-ups of one case must not reach the next.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => void vi.useRealTimers());

  // The last column is the number of retries expected after one `online` event. The first row
  // leaves `retryWhenOnline` undefined, so it exercises the panel's default.
  it.each<[string, { retryWhenOnline?: boolean; withRetry: boolean }, number]>([
    ['retries by itself', { withRetry: true }, 1],
    ['stays when its page retries everything itself', { withRetry: true, retryWhenOnline: false }, 0],
    ['has nothing to run without a retry', { withRetry: false }, 0],
  ])('%s', async (_, { retryWhenOnline, withRetry }, calls) => {
    const onRetry = vi.fn();
    await renderWithApp(
      <AppErrorPanel
        message="down"
        onRetry={withRetry ? onRetry : undefined}
        retryWhenOnline={retryWhenOnline}
      />,
    );
    networkBack();
    expect(onRetry).toHaveBeenCalledTimes(calls);
  });

  it('retries again a little later while the error stays, since the first try can fail', async () => {
    const onRetry = vi.fn();
    const { result } = await renderWithApp(<AppErrorPanel message="down" onRetry={onRetry} />);
    networkBack();
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The immediate retry made one call; moving the clock to 2 seconds adds the first follow-up,
    // making two.
    act(() => void vi.advanceTimersByTime(2_000));
    expect(onRetry).toHaveBeenCalledTimes(2);
    // Answered: the panel is gone, and the last follow-up finds nobody waiting.
    result.unmount();
    // This takes the clock to 8 seconds after the event, and the count stays at 2 because
    // unmounting stopped the remaining follow-up.
    act(() => void vi.advanceTimersByTime(6_000));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('runs the retry it shows now, and none once it is gone', async () => {
    const first = vi.fn();
    const second = vi.fn();
    function Page() {
      // Each press of the button moves this on: first, then second, then null, which removes the
      // panel.
      const [retry, setRetry] = useState<'first' | 'second' | null>('first');
      return (
        <>
          <button type="button" onClick={() => setRetry(retry === 'first' ? 'second' : null)}>
            next
          </button>
          {retry && <AppErrorPanel message="down" onRetry={retry === 'first' ? first : second} />}
        </>
      );
    }
    await renderWithApp(<Page />);
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    networkBack();
    // The handler was swapped before the event, so a panel that had kept the one from its first
    // render would give [1, 0].
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    networkBack();
    // Still the one call from before: the panel was gone when this second event fired.
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('InlineErrorText', () => {
  it('takes no space without an error', async () => {
    const { result } = await renderWithApp(
      <div data-testid="box">
        <InlineErrorText error={null} />
      </div>,
    );
    // No child node at all, since even an empty element could take up space through its margins.
    expect(result.getByTestId('box').childNodes.length).toBe(0);
  });

  it('shows the mapped message in the current language', async () => {
    await renderWithApp(<InlineErrorText error={new ValidationException('password_too_short')} />, {
      language: 'fr',
    });
    // Checks that the English wording is absent and some text is present, so the French
    // translation can be reworded without breaking the test.
    expect(screen.getByRole('alert').textContent).not.toContain('Password must');
    expect(screen.getByRole('alert').textContent?.length).toBeGreaterThan(0);
  });
});

describe('PrimaryActionButton', () => {
  it('ignores presses while loading even with a handler, and works otherwise', async () => {
    const onPressed = vi.fn();
    const { result } = await renderWithApp(
      <PrimaryActionButton label="Send" onPressed={onPressed} isLoading />,
    );
    // While loading, the button holds a progress circle instead of its text, so this lookup by
    // name depends on the `aria-label`.
    const busy = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(busy);
    expect(onPressed).not.toHaveBeenCalled();
    expect((busy as HTMLButtonElement).disabled).toBe(true);
    result.unmount();

    await renderWithApp(<PrimaryActionButton label="Send" onPressed={onPressed} isLoading={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The same mock served both renders, so a total of one also confirms that the press while
    // loading added nothing.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
