/*
 * Offers a switch for push alerts where the push service is registered and enabled, and draws
 * nothing elsewhere. The switch keeps no state of its own: opt-in, progress and error are read
 * from the service at each render, and a toggle is sent back to it.
 */
import { Bell, BellRing } from 'lucide-react';
import { ZarnelSwitch } from '../../../core/components/zarnel-switch';
import { sl } from '../../../../core/di/service-locator';
import { PushNotificationService } from '../../../../domain/services/push-notification-service';
import { useNotifier } from '../../../core/use-notifier';
import { useRoomL10n } from '../room-texts-context';

/** The alerts switch; hidden where pushes cannot reach this device (no backend, or a browser). */
export function PushAlertsOptIn() {
  // Demo builds register no push service at all.
  if (!sl.isRegistered(PushNotificationService)) return null;
  // Fetched only after the registration check above, which must stay first.
  const push = sl.get(PushNotificationService);
  if (!push.enabled) return null;
  return <PushAlertsSwitch push={push} />;
}

/**
 * Kept apart from the checks because hooks may not follow a conditional return; here the service
 * is known to exist.
 */
function PushAlertsSwitch({ push }: { push: PushNotificationService }) {
  const l10n = useRoomL10n();
  // Without this tie to the service, changes in its state would not redraw the switch. Of the
  // error keys, only the denied permission has its own text; the others share the failure message.
  useNotifier(push);
  const on = push.isOptedIn;
  const Icon = on ? BellRing : Bell;
  return (
    <div className={`rounded-[16px] border border-black/10 p-3 ${on ? 'bg-green/8' : 'bg-white'}`}>
      <div className="flex items-center gap-3">
        <Icon size={22} className={on ? 'text-green' : 'text-black/45'} aria-hidden="true" />
        <div className="min-w-0 flex-1">
          <p id="push-alerts-title" className="title-small">
            {l10n.pushAlertsTitle}
          </p>
          <p className="body-small truncate text-black/60">
            {on ? l10n.pushAlertsEnabled : l10n.pushAlertsSubtitle}
          </p>
        </div>
        <ZarnelSwitch
          labelledBy="push-alerts-title"
          checked={on}
          disabled={push.isBusy}
          onCheckedChange={(value) => void push.setOptIn(value)}
          className="disabled:opacity-50"
        />
      </div>
      {push.isBusy && (
        <div
          role="progressbar"
          aria-label={l10n.pushAlertsTitle}
          className="mt-2 h-0.5 animate-pulse bg-green"
        />
      )}
      {push.errorKey !== null && (
        <p role="alert" className="body-small mt-2 text-red">
          {push.errorKey === 'pushPermissionDenied' ? l10n.pushPermissionDenied : l10n.pushSubscribeFailed}
        </p>
      )}
    </div>
  );
}
