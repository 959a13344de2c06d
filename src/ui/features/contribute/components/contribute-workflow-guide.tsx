/*
 * Feeds the generic workflow guide with the four contribute steps and works out which of them are
 * done. The texts come from the localizations, and the hint of the form step follows the chosen
 * kind.
 */
import { HandHeart, Hourglass, LayoutGrid, NotebookPen } from 'lucide-react';
import type { ContributionKind } from '../../../../domain/enums/contribution-kind';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { SendAlongReading } from '../../../core/components/reading-direction-icons';
import { WorkflowGuide, type WorkflowStep } from '../../../core/components/workflow-guide';
import { useL10n } from '../../../core/l10n-context';

/**
 * The default branch covers null as well as the remaining kind, so the guide has a usable hint
 * before anything is chosen.
 */
function fillFormHint(l10n: AppLocalizations, kind: ContributionKind | null): string {
  switch (kind) {
    case 'reply':
      return l10n.contributeStepFillFormHintReply;
    case 'report':
      return l10n.contributeStepFillFormHintReport;
    default:
      return l10n.contributeStepFillFormHintContent;
  }
}

export function contributeStepDefinitions(
  l10n: AppLocalizations,
  kind: ContributionKind | null,
): readonly WorkflowStep[] {
  // The order matters: the done array in ContributeWorkflowGuide matches these entries by
  // position, so a step added or moved here needs the same change there.
  return [
    { title: l10n.contributeStepSelectKind, hint: l10n.contributeStepSelectKindHint, icon: LayoutGrid },
    { title: l10n.contributeStepFillForm, hint: fillFormHint(l10n, kind), icon: NotebookPen },
    { title: l10n.contributeStepSubmit, hint: l10n.contributeStepSubmitHint, icon: SendAlongReading },
    { title: l10n.contributeStepPendingReview, hint: l10n.contributeStepPendingReviewHint, icon: Hourglass },
  ];
}

/**
 * Sending and awaiting review finish together, the moment a suggestion is stored. The form then
 * stands empty for the next one; its step still counts as done until the user types again.
 */
export function ContributeWorkflowGuide({
  kindSelected,
  formValid,
  justSubmitted,
  selectedKind,
}: {
  kindSelected: boolean;
  formValid: boolean;
  /**
   * Overrides formValid for the second step. After a stored suggestion with a kind still selected,
   * formValid is false for the emptied form, yet done becomes true, true, true, true; without this
   * flag the second step would fall back to open.
   */
  justSubmitted: boolean;
  selectedKind: ContributionKind | null;
}) {
  const l10n = useL10n();
  return (
    <WorkflowGuide
      icon={HandHeart}
      title={l10n.contributeWorkflowTitle}
      progressText={l10n.contributeWorkflowProgress}
      currentStepLabel={l10n.contributeWorkflowCurrentStep}
      allDoneText={l10n.contributeWorkflowAllDone}
      steps={contributeStepDefinitions(l10n, selectedKind)}
      done={[kindSelected, formValid || justSubmitted, justSubmitted, justSubmitted]}
      isCompleted={justSubmitted}
    />
  );
}
