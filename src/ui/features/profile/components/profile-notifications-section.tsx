import { Bell } from 'lucide-react';
import { useId } from 'react';
import { useL10n } from '../../../core/l10n-context';
import type { PushErrorKey } from '../../../../core/push/push-opt-in';
import type { NotificationSwitches } from '../ports';
import { ZarnelSwitch } from '../../../core/components/zarnel-switch';
import { ProfileSectionCard } from './profile-section-card';

export interface ProfileNotificationsSectionProps {
  readonly settings: NotificationSwitches;
  /** The main switch joins and leaves the alert pushes; without a push service it is not shown. */
  readonly showMainSwitch: boolean;
  /** Why the last change that joins or leaves the pushes was undone. */
  readonly pushError: PushErrorKey | null;
  /** Notifications are refused to the app: said at the top, with where to allow them. */
  readonly notificationsBlocked?: boolean;
  readonly onNotificationsEnabled: (value: boolean) => void;
  readonly onDailyReminder: (value: boolean) => void;
  /** The daily reminder's time, "HH:MM"; asked for while the reminder is on. */
  readonly reminderTime: string;
  readonly onReminderTime: (time: string) => void;
  readonly onLearningReminder: (value: boolean) => void;
  readonly onNewContentNotifications: (value: boolean) => void;
}

export function ProfileNotificationsSection(props: ProfileNotificationsSectionProps) {
  const l10n = useL10n();
  const { settings } = props;
  // The others keep showing their stored values while notifications are off, but cannot change.
  // Without the main switch nothing could turn them on again, so they are never locked there.
  const locked = props.showMainSwitch && !settings.notificationsEnabled;
  return (
    <ProfileSectionCard title={l10n.profileNotificationsTitle} icon={Bell}>
      <div className="flex flex-col">
        {props.notificationsBlocked === true && props.pushError === null && (
          <p role="note" className="body-small mb-2 rounded-[12px] bg-red/6 px-3 py-2 text-red">
            {l10n.pushPermissionDenied}
          </p>
        )}
        {props.showMainSwitch && (
          <SwitchRow
            label={l10n.profileNotificationsEnabled}
            checked={settings.notificationsEnabled}
            onChange={props.onNotificationsEnabled}
          />
        )}
        {props.pushError !== null && (
          <p role="alert" className="body-small mb-1 text-red">
            {props.pushError === 'pushPermissionDenied'
              ? l10n.pushPermissionDenied
              : l10n.pushSubscribeFailed}
          </p>
        )}
        <SwitchRow
          label={l10n.profileDailyReminder}
          checked={settings.dailyReminder}
          disabled={locked}
          onChange={props.onDailyReminder}
        />
        {settings.dailyReminder && (
          <TimeRow
            label={l10n.profileReminderTime}
            value={props.reminderTime}
            disabled={locked}
            onChange={props.onReminderTime}
          />
        )}
        <SwitchRow
          label={l10n.profileLearningReminder}
          checked={settings.learningReminder}
          disabled={locked}
          onChange={props.onLearningReminder}
        />
        <SwitchRow
          label={l10n.profileNewContentNotifications}
          checked={settings.newContentNotifications}
          disabled={locked}
          onChange={props.onNewContentNotifications}
        />
      </div>
    </ProfileSectionCard>
  );
}

function SwitchRow({
  label,
  checked,
  disabled = false,
  onChange,
}: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <div className={`flex min-h-12 items-center gap-3 ${disabled ? 'opacity-55' : ''}`}>
      <label htmlFor={id} className="body-medium min-w-0 flex-1">
        {label}
      </label>
      <ZarnelSwitch id={id} checked={checked} disabled={disabled} onCheckedChange={onChange} />
    </div>
  );
}

function TimeRow({
  label,
  value,
  disabled,
  onChange,
}: {
  label: string;
  value: string;
  disabled: boolean;
  onChange: (time: string) => void;
}) {
  const id = useId();
  return (
    <div className={`flex min-h-12 items-center gap-3 ps-4 ${disabled ? 'opacity-55' : ''}`}>
      <label htmlFor={id} className="body-medium min-w-0 flex-1 text-black/75">
        {label}
      </label>
      {/* A time of day reads the same in every language's direction. */}
      <input
        id={id}
        type="time"
        dir="ltr"
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
        className="body-medium min-h-12 rounded-[12px] border border-black/20 px-3 focus:border-green focus:outline-hidden"
      />
    </div>
  );
}
