/*
 * Draws four completion rates as labelled bars, then the average mission time and, when there is
 * something to report, the proof link counts. The figures arrive ready in the snapshot; this code
 * only scales and formats them. Rates are on a 0 to 100 scale, while the bar takes a fraction, so
 * each value is divided by 100 on the way.
 */
import { ChartNoAxesCombined, Link2, Timer } from 'lucide-react';
import type { ProofLinkSummary } from '../../../../domain/entities/proof-link-summary';
import { useL10n } from '../../../core/l10n-context';
import { percentText, wholeSeconds } from '../profile-formats';
import type { ProfileMetrics } from '../ports';
import { AnimatedBar } from './animated-bar';
import { ProfileSectionCard } from './profile-section-card';

// Every rate is progress made, so every bar is green: red is kept for what went wrong.
const GREEN = '#007A3D';

export function ProfilePerformanceSection({
  snapshot,
  proofLinks = null,
}: {
  snapshot: ProfileMetrics;
  /** Shown once the server has checked at least one of the advocate's proof links. */
  proofLinks?: ProofLinkSummary | null;
}) {
  const l10n = useL10n();
  // Each tuple is label, rate, bar colour. The label serves as React key and as the group's
  // accessible name, so the four must differ. A rate of 66.5 fills the bar to 0.665 and reads
  // "67%": only the text is rounded.
  const rows: ReadonlyArray<[string, number, string]> = [
    [l10n.profileShareCompletionRate, snapshot.shareCompletionRate, GREEN],
    [l10n.profileReplyCompletionRate, snapshot.replyCompletionRate, GREEN],
    [l10n.profileWorkflowCompletionRate, snapshot.workflowCompletionRate, GREEN],
    [l10n.profileIntelEngagementRate, snapshot.intelEngagementRate, GREEN],
  ];
  // The percentages are set left to right so the sign stays after the number on right-to-left
  // pages. The time goes through wholeSeconds first, so 61500 ms reaches the text as 62. A null
  // summary and one with a total of 0 both leave the proof link row out.
  return (
    <ProfileSectionCard title={l10n.profilePerformanceTitle} icon={ChartNoAxesCombined}>
      <div className="flex flex-col gap-3">
        {rows.map(([label, value, color]) => (
          <div key={label} role="group" aria-label={label} className="flex items-center gap-2.5">
            <p className="body-medium min-w-0 flex-1">{label}</p>
            <div className="w-[120px] shrink-0">
              <AnimatedBar fraction={value / 100} color={color} heightClass="h-1.5" durationMs={600} />
            </div>
            <p className="label-large w-[2.625rem] shrink-0 text-end font-bold" dir="ltr">
              {percentText(value)}
            </p>
          </div>
        ))}
        <div
          role="group"
          aria-label={l10n.profileAverageMissionTime}
          className="mt-1 flex items-center gap-2"
        >
          <Timer size={18} aria-hidden="true" className="text-green" />
          <p className="body-medium min-w-0 flex-1">{l10n.profileAverageMissionTime}</p>
          <p className="label-large font-bold">
            {l10n.profileMissionTimeValue(wholeSeconds(snapshot.averageMissionTimeMs))}
          </p>
        </div>
        {proofLinks !== null && proofLinks.total > 0 && (
          <div role="group" aria-label={l10n.profileProofLinksTitle} className="flex items-center gap-2">
            <Link2 size={18} aria-hidden="true" className="text-green" />
            <p className="body-medium min-w-0 flex-1">{l10n.profileProofLinksTitle}</p>
            <p className="label-large font-bold">
              {l10n.profileProofLinksValue(proofLinks.up, proofLinks.total)}
            </p>
          </div>
        )}
      </div>
    </ProfileSectionCard>
  );
}
