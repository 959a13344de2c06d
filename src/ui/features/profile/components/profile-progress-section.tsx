/*
 * Draws the advocate's task counts, streak and last activity as tiles, with the overall progress
 * below them as a number and a bar. All figures come from one snapshot, and nothing is fetched or
 * kept here. MetricTile does only the layout: it receives each value as finished text, so
 * formatting by language happens in the section before the tile is made.
 */
import { Flame, History, ListTodo, MessageCircle, Share2, TrendingUp, type LucideIcon } from 'lucide-react';
import { useL10n, useLanguageCode } from '../../../core/l10n-context';
import { dateTimeText } from '../../../core/date-time-text';
import { percentText } from '../profile-formats';
import type { ProfileMetrics } from '../ports';
import { AnimatedBar } from './animated-bar';
import { ProfileSectionCard } from './profile-section-card';

export function ProfileProgressSection({ snapshot }: { snapshot: ProfileMetrics }) {
  const l10n = useL10n();
  const code = useLanguageCode();
  // Null stands for no activity yet and is shown as a text of its own; a real time is written in
  // the style of the current language code.
  const lastActivity = snapshot.lastActivityAt;
  // The grid has two columns: the first two tiles share a row, and each wide tile after them takes
  // a full one. Overall progress is 0 to 100, so 66.5 reads "67%" while the bar gets the unrounded
  // 0.665.
  return (
    <ProfileSectionCard title={l10n.profileProgressTitle} icon={TrendingUp}>
      <div className="grid grid-cols-2 gap-2.5">
        <MetricTile
          label={l10n.profileCompletedShareTasks}
          value={String(snapshot.completedShareTasks)}
          icon={Share2}
        />
        <MetricTile
          label={l10n.profileCompletedReplyTasks}
          value={String(snapshot.completedReplyTasks)}
          icon={MessageCircle}
        />
        <MetricTile
          label={l10n.profileInProgressTasks}
          value={String(snapshot.inProgressTasks)}
          icon={ListTodo}
          wide
        />
        <MetricTile
          label={l10n.profileStreakDays}
          value={l10n.profileStreakValue(snapshot.streakDays)}
          icon={Flame}
          wide
        />
        <MetricTile
          label={l10n.profileLastActivity}
          value={lastActivity === null ? l10n.profileLastActivityNone : dateTimeText(lastActivity, code)}
          icon={History}
          wide
        />
      </div>
      <div
        role="group"
        aria-label={l10n.profileOverallProgress}
        className="mt-4 flex items-center justify-between gap-3"
      >
        <span className="body-medium">{l10n.profileOverallProgress}</span>
        <span className="title-small font-bold" dir="ltr">
          {percentText(snapshot.overallProgress)}
        </span>
      </div>
      <div className="mt-2">
        <AnimatedBar
          fraction={snapshot.overallProgress / 100}
          color="var(--color-green)"
          heightClass="h-2"
          durationMs={600}
        />
      </div>
    </ProfileSectionCard>
  );
}

function MetricTile({
  label,
  value,
  icon: Icon,
  wide = false,
}: {
  label: string;
  value: string;
  icon: LucideIcon;
  wide?: boolean;
}) {
  // The value is drawn above its label, so the group carries the label as its name and a screen
  // reader can say what the number is before reading it.
  return (
    <div
      role="group"
      aria-label={label}
      className={`flex flex-col gap-1 rounded-[14px] bg-black/3 p-3 ${wide ? 'col-span-2' : ''}`}
    >
      <Icon size={18} aria-hidden="true" className="text-green" />
      <p className="title-medium font-extrabold">{value}</p>
      <p className="body-small text-black/65">{label}</p>
    </div>
  );
}
