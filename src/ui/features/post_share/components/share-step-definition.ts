import { CirclePlay, Download, Link, Network, Upload, type LucideIcon } from 'lucide-react';
import type { AppLocalizations } from '../../../../l10n/app-localizations';

/** One step of the share guide, its texts already in the current language. */
export interface ShareStepDefinition {
  readonly title: string;
  readonly hint: string;
  readonly icon: LucideIcon;
}

export const SHARE_STEP_COUNT = 5;

/** The five steps in the order the screen presents them. */
export function shareStepDefinitions(
  l10n: AppLocalizations,
  brandName: string,
): readonly ShareStepDefinition[] {
  return [
    { title: l10n.shareStepView, hint: l10n.shareStepViewHint, icon: CirclePlay },
    { title: l10n.shareStepPlatform, hint: l10n.shareStepPlatformHint, icon: Network },
    { title: l10n.shareStepDownload, hint: l10n.shareStepDownloadHint, icon: Download },
    { title: l10n.shareStepPublish, hint: l10n.shareStepPublishHint(brandName), icon: Upload },
    { title: l10n.shareStepConfirm, hint: l10n.shareStepConfirmHint, icon: Link },
  ];
}

/** The first step not done yet; the last one when every step is done. */
export function currentStepIndex(flags: readonly boolean[]): number {
  const open = flags.indexOf(false);
  return open === -1 ? flags.length - 1 : open;
}
