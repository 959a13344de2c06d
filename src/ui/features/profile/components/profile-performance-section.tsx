import { ChartNoAxesCombined, Timer } from 'lucide-react';
import { useL10n } from '../../../core/l10n-context';
import { percentText, wholeSeconds } from '../profile-formats';
import type { ProfileMetrics } from '../ports';
import { AnimatedBar } from './animated-bar';
import { ProfileSectionCard } from './profile-section-card';

const GREEN = '#007A3D';
const RED = '#CE1126';

export function ProfilePerformanceSection({ snapshot }: { snapshot: ProfileMetrics }) {
  const l10n = useL10n();
  const rows: ReadonlyArray<[string, number, string]> = [
    [l10n.profileShareCompletionRate, snapshot.shareCompletionRate, GREEN],
    [l10n.profileReplyCompletionRate, snapshot.replyCompletionRate, RED],
    [l10n.profileWorkflowCompletionRate, snapshot.workflowCompletionRate, GREEN],
    [l10n.profileIntelEngagementRate, snapshot.intelEngagementRate, RED],
  ];
  return (
    <ProfileSectionCard title={l10n.profilePerformanceTitle} icon={ChartNoAxesCombined}>
      <dl className="flex flex-col gap-3">
        {rows.map(([label, value, color]) => (
          <div key={label} className="flex items-center gap-2.5">
            <dt className="body-medium min-w-0 flex-1">{label}</dt>
            <div className="w-[120px] shrink-0">
              <AnimatedBar fraction={value / 100} color={color} heightClass="h-1.5" durationMs={600} />
            </div>
            <dd className="label-large w-[42px] shrink-0 text-end font-bold" dir="ltr">
              {percentText(value)}
            </dd>
          </div>
        ))}
        <div className="mt-1 flex items-center gap-2">
          <Timer size={18} aria-hidden="true" className="text-green" />
          <dt className="body-medium min-w-0 flex-1">{l10n.profileAverageMissionTime}</dt>
          <dd className="label-large font-bold">
            {l10n.profileMissionTimeValue(wholeSeconds(snapshot.averageMissionTimeMs))}
          </dd>
        </div>
      </dl>
    </ProfileSectionCard>
  );
}
