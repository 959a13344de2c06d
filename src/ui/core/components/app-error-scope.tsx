import type { ReactNode } from 'react';
import type { AppException } from '../../../core/errors/app-exception';
import { AppErrorPanelForException } from './app-error-panel';
import { ProgressCircle } from './progress-circle';

/** A page's load state: loading, then a load error (with retry), then an action error above the page. */
export function AppErrorScope({
  isLoading,
  loadError,
  actionError,
  onRetry,
  children,
}: {
  isLoading: boolean;
  loadError: AppException | null;
  actionError: AppException | null;
  onRetry: () => void;
  children: ReactNode;
}) {
  if (isLoading) {
    return (
      <div className="flex flex-1 items-center justify-center p-6 text-green">
        <ProgressCircle size={36} stroke={3} />
      </div>
    );
  }
  if (loadError) {
    return (
      <div className="flex flex-1 items-center justify-center p-6">
        <div className="w-full max-w-md">
          <AppErrorPanelForException error={loadError} showIcon onRetry={onRetry} />
        </div>
      </div>
    );
  }
  // The page keeps its place in the tree whether or not an action error is shown above it, so a
  // failed action never resets what the page holds (a playing video, a typed link, the scroll).
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      {actionError && <AppErrorPanelForException error={actionError} />}
      <div className="min-h-0 flex-1">{children}</div>
    </div>
  );
}
