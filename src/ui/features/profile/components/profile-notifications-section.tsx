import { Bell } from 'lucide-react';
import { Switch } from 'radix-ui';
import { useId } from 'react';
import { useL10n } from '../../../core/l10n-context';
import type { PushErrorKey } from '../../../../core/push/push-opt-in';
import type { NotificationSwitches } from '../ports';
import { ProfileSectionCard } from './profile-section-card';

export interface ProfileNotificationsSectionProps {
  readonly settings: NotificationSwitches;
  /** The main switch joins and leaves the alert pushes; without a push service it is not shown. */
  readonly showMainSwitch: boolean;
  /** Why the last change that joins or leaves the pushes was undone. */
  readonly pushError: PushErrorKey | null;
  readonly onNotificationsEnabled: (value: boolean) => void;
  readonly onDailyReminder: (value: boolean) => void;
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
      <Switch.Root
        id={id}
        checked={checked}
        disabled={disabled}
        onCheckedChange={onChange}
        className="group relative h-12 w-14 shrink-0 disabled:cursor-not-allowed"
      >
        {/* The track is drawn inside a larger hit area, so the switch is a full finger's width. */}
        <span
          aria-hidden="true"
          className="absolute inset-x-1 top-2.5 h-7 rounded-full bg-black/20 transition-colors group-data-[state=checked]:bg-green"
        />
        <Switch.Thumb className="absolute start-1 top-3 block size-6 translate-x-0.5 rounded-full bg-white shadow transition-transform data-[state=checked]:translate-x-[22px] rtl:-translate-x-0.5 rtl:data-[state=checked]:-translate-x-[22px]" />
      </Switch.Root>
    </div>
  );
}
