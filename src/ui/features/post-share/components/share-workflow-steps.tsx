import { Route } from 'lucide-react';
import { WorkflowGuide } from '../../../core/components/workflow-guide';
import { useL10n } from '../../../core/l10n-context';
import { shareStepDefinitions } from './share-step-definition';

export interface ShareWorkflowStepsProps {
  readonly hasViewedContent: boolean;
  readonly hasSelectedPlatform: boolean;
  readonly hasDownloaded: boolean;
  readonly hasPublished: boolean;
  readonly isCompleted: boolean;
  /** Brand name of the chosen platform, for the publish hint; null before one is chosen. */
  readonly platformBrandName: string | null;
}

/** The card that guides through the five share steps and shows which one is next. */
export function ShareWorkflowSteps(props: ShareWorkflowStepsProps) {
  const l10n = useL10n();
  return (
    <WorkflowGuide
      icon={Route}
      title={l10n.shareWorkflowTitle}
      progressText={l10n.shareWorkflowProgress}
      currentStepLabel={l10n.shareWorkflowCurrentStep}
      allDoneText={l10n.shareWorkflowAllDone}
      steps={shareStepDefinitions(l10n, props.platformBrandName)}
      done={[
        props.hasViewedContent,
        props.hasSelectedPlatform,
        props.hasDownloaded,
        props.hasPublished,
        props.isCompleted,
      ]}
      isCompleted={props.isCompleted}
    />
  );
}
