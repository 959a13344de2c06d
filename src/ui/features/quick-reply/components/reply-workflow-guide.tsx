/*
 * Turns the mission's progress flags into props for the shared `WorkflowGuide`, adding the
 * localized texts and the step list. It keeps no state.
 */
import { MessageCircle } from 'lucide-react';
import { WorkflowGuide } from '../../../core/components/workflow-guide';
import { useL10n } from '../../../core/l10n-context';
import { replyStepDefinitions } from './reply-step-definition';

/**
 * The flags are passed on as given: nothing here checks that earlier steps are done. `isCompleted`
 * serves twice, as the last step's flag and as the state of the whole guide.
 */
export interface ReplyWorkflowGuideProps {
  hasViewedContext: boolean;
  hasReadReply: boolean;
  hasCopiedAndOpened: boolean;
  hasUploadedScreenshot: boolean;
  isCompleted: boolean;
}

/** How far the reply mission got: a progress bar, the current step (or a thank-you) and a timeline. */
export function ReplyWorkflowGuide(props: ReplyWorkflowGuideProps) {
  const l10n = useL10n();
  return (
    <WorkflowGuide
      icon={MessageCircle}
      title={l10n.replyWorkflowTitle}
      progressText={l10n.replyWorkflowProgress}
      currentStepLabel={l10n.replyWorkflowCurrentStep}
      allDoneText={l10n.replyWorkflowAllDone}
      steps={replyStepDefinitions(l10n)}
      done={[
        props.hasViewedContext,
        props.hasReadReply,
        props.hasCopiedAndOpened,
        props.hasUploadedScreenshot,
        props.isCompleted,
      ]}
      isCompleted={props.isCompleted}
    />
  );
}
