import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkException, ValidationException } from '../../../core/errors/app-exception';
import { renderWithApp } from '../../../../tests/component/render-with-app';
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
    result.unmount();

    await renderWithApp(
      <AppErrorScope isLoading loadError={new NetworkException()} actionError={null} onRetry={() => {}}>
        <p>page body</p>
      </AppErrorScope>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('page body')).toBeNull();
  });

  it('keeps the page mounted when an action error comes and goes', async () => {
    let mounts = 0;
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

describe('InlineErrorText', () => {
  it('takes no space without an error', async () => {
    const { result } = await renderWithApp(
      <div data-testid="box">
        <InlineErrorText error={null} />
      </div>,
    );
    expect(result.getByTestId('box').childNodes.length).toBe(0);
  });

  it('shows the mapped message in the current language', async () => {
    await renderWithApp(<InlineErrorText error={new ValidationException('password_too_short')} />, {
      language: 'fr',
    });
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
    const busy = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(busy);
    expect(onPressed).not.toHaveBeenCalled();
    expect((busy as HTMLButtonElement).disabled).toBe(true);
    result.unmount();

    await renderWithApp(<PrimaryActionButton label="Send" onPressed={onPressed} isLoading={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
