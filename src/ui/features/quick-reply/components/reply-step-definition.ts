/*
 * Builds the step list from the texts passed in, giving each step a title, a hint and an icon.
 */
import { BookOpen, CircleCheck, Copy, Eye, ImagePlus } from 'lucide-react';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import type { WorkflowStep } from '../../../core/components/workflow-guide';

/** The five steps in the order the mission takes them. */
export function replyStepDefinitions(l10n: AppLocalizations): readonly WorkflowStep[] {
  // `ReplyWorkflowGuide` lists its `done` flags in this same order, so adding, moving or dropping
  // a step here means changing that array too.
  return [
    { title: l10n.replyStepViewContext, hint: l10n.replyStepViewContextHint, icon: Eye },
    { title: l10n.replyStepReadReply, hint: l10n.replyStepReadReplyHint, icon: BookOpen },
    { title: l10n.replyStepCopyOpen, hint: l10n.replyStepCopyOpenHint, icon: Copy },
    { title: l10n.replyStepUploadScreenshot, hint: l10n.replyStepUploadScreenshotHint, icon: ImagePlus },
    { title: l10n.replyStepConfirm, hint: l10n.replyStepConfirmHint, icon: CircleCheck },
  ];
}
