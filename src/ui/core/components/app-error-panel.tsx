import { CircleExclamationPoint } from 'lucide-react';
import type { AppException } from '../../../core/errors/app-exception';
import { ErrorMapper } from '../../../core/errors/error-mapper';
import { useL10n } from '../l10n-context';
import { useRetryWhenOnline } from '../use-retry-when-online';
import { OutlinedButton } from './buttons';

export type AppErrorPanelStyle = 'card' | 'compact';

interface AppErrorPanelProps {
  message: string;
  title?: string;
  onRetry?: () => void;
  /**
   * The retry also runs by itself when the network comes back. Off where the page retries every
   * failed part at once instead (the situation room).
   */
  retryWhenOnline?: boolean;
  style?: AppErrorPanelStyle;
  showIcon?: boolean;
}

export function AppErrorPanel({
  message,
  title,
  onRetry,
  retryWhenOnline = true,
  style = 'card',
  showIcon = false,
}: AppErrorPanelProps) {
  const l10n = useL10n();
  useRetryWhenOnline(retryWhenOnline ? onRetry : null);
  if (style === 'compact') {
    return (
      <div role="alert" className="body-small w-full bg-red/8 px-4 py-2 text-red">
        {message}
      </div>
    );
  }
  return (
    <div
      role="alert"
      className="flex flex-col items-center rounded-[16px] border border-red/25 bg-white p-4 text-center"
    >
      {showIcon && <CircleExclamationPoint size={40} className="mb-3 text-red" aria-hidden="true" />}
      {title && <p className="title-small mb-2">{title}</p>}
      <p className="body-small">{message}</p>
      {onRetry && (
        <div className="mt-3 w-full">
          <OutlinedButton onClick={onRetry}>{l10n.retry}</OutlinedButton>
        </div>
      )}
    </div>
  );
}

/** The panel for an error, its text chosen by the error mapper in the current language. */
export function AppErrorPanelForException({
  error,
  ...rest
}: { error: AppException } & Omit<AppErrorPanelProps, 'message'>) {
  const l10n = useL10n();
  return <AppErrorPanel message={ErrorMapper.message(l10n, error)} {...rest} />;
}

/** `AppErrorPanel.exception(...)`: the panel for an error, as the other screens name it. */
AppErrorPanel.exception = AppErrorPanelForException;
