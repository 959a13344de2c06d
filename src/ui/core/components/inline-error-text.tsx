import type { AppException } from '../../../core/errors/app-exception';
import { AppErrorPanelForException } from './app-error-panel';

/** Nothing without an error; otherwise the card panel for it with a 12-point gap above. */
export function InlineErrorText({ error }: { error: AppException | null }) {
  if (!error) return null;
  return (
    <div className="mt-3">
      <AppErrorPanelForException error={error} />
    </div>
  );
}
