import { BookOpen, CircleCheck, Copy, Eye, ImagePlus, type LucideIcon } from 'lucide-react';
import type { AppLocalizations } from '../../../../l10n/app-localizations';

/** Title, hint and icon of one step of the reply mission. */
export interface ReplyStepDefinition {
  readonly title: string;
  readonly hint: string;
  readonly icon: LucideIcon;
}

export const REPLY_STEP_COUNT = 5;

/** The five steps in the order the mission takes them. */
export function replyStepDefinitions(l10n: AppLocalizations): readonly ReplyStepDefinition[] {
  return [
    { title: l10n.replyStepViewContext, hint: l10n.replyStepViewContextHint, icon: Eye },
    { title: l10n.replyStepReadReply, hint: l10n.replyStepReadReplyHint, icon: BookOpen },
    { title: l10n.replyStepCopyOpen, hint: l10n.replyStepCopyOpenHint, icon: Copy },
    { title: l10n.replyStepUploadScreenshot, hint: l10n.replyStepUploadScreenshotHint, icon: ImagePlus },
    { title: l10n.replyStepConfirm, hint: l10n.replyStepConfirmHint, icon: CircleCheck },
  ];
}

/** The first step not done yet, or the last one when all are done. */
export function currentReplyStepIndex(done: readonly boolean[]): number {
  const index = done.indexOf(false);
  return index === -1 ? done.length - 1 : index;
}
