/*
 * Builds the title, hint and icon of each share step from the given localizations; only the
 * publish hint varies, naming the brand when there is one. ShareWorkflowSteps matches this list
 * with its done flags by position, so adding or moving a step means changing both.
 */
import { CirclePlay, Download, Link, Network, Upload } from 'lucide-react';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import type { WorkflowStep } from '../../../core/components/workflow-guide';

/** The five steps in the order the screen presents them. */
export function shareStepDefinitions(
  l10n: AppLocalizations,
  brandName: string | null,
): readonly WorkflowStep[] {
  return [
    { title: l10n.shareStepView, hint: l10n.shareStepViewHint, icon: CirclePlay },
    { title: l10n.shareStepPlatform, hint: l10n.shareStepPlatformHint, icon: Network },
    { title: l10n.shareStepDownload, hint: l10n.shareStepDownloadHint, icon: Download },
    {
      title: l10n.shareStepPublish,
      hint: brandName === null ? l10n.shareStepPublishHintNoPlatform : l10n.shareStepPublishHint(brandName),
      icon: Upload,
    },
    { title: l10n.shareStepConfirm, hint: l10n.shareStepConfirmHint, icon: Link },
  ];
}
