import { useLocation } from 'react-router';
import { useL10n } from '../core/l10n-context';
import { MainShell } from '../features/shell/main-shell';
import { screenTitle } from './screen-titles';
import { OutboxSendingHooks } from './outbox-sending-hooks';
import { DailyReminderHooks } from './daily-reminder-hooks';
import { ShellViewModels } from './shell-view-models';

/** The shell with the feature view models that live as long as it does. */
export function ShellRoute() {
  const { pathname } = useLocation();
  const title = screenTitle(pathname, useL10n());
  return (
    <ShellViewModels>
      <MainShell title={title} />
      <OutboxSendingHooks />
      <DailyReminderHooks />
    </ShellViewModels>
  );
}
