/*
 * Draws the progress card of the share mission from five flags passed in by the parent, keeping no
 * state itself. The flags are counted for the progress bar and searched for the first open step,
 * which gets the highlighted card. Below that, each step has a tile that is done, current or still
 * waiting. Once the mission is completed, a success banner takes the place of the highlighted card
 * and no tile is current.
 */
import { Check, CircleCheckBig, Route } from 'lucide-react';
import { useId } from 'react';
import { useL10n } from '../../../core/l10n-context';
import {
  currentStepIndex,
  SHARE_STEP_COUNT,
  shareStepDefinitions,
  type ShareStepDefinition,
} from './share-step-definition';

export interface ShareWorkflowStepsProps {
  readonly hasViewedContent: boolean;
  readonly hasSelectedPlatform: boolean;
  readonly hasDownloaded: boolean;
  readonly hasPublished: boolean;
  /**
   * Serves twice: as the flag of the fifth step, and as the switch from the current-step card to
   * the success banner.
   */
  readonly isCompleted: boolean;
  /** Brand name of the selected platform, for the publish hint. */
  readonly platformBrandName: string;
}

/** The card that guides through the five share steps and shows which one is next. */
export function ShareWorkflowSteps(props: ShareWorkflowStepsProps) {
  const l10n = useL10n();
  const titleId = useId();
  // The order must match that of shareStepDefinitions, because titles, tiles and the current step
  // are paired with these flags by index alone.
  const flags = [
    props.hasViewedContent,
    props.hasSelectedPlatform,
    props.hasDownloaded,
    props.hasPublished,
    props.isCompleted,
  ];
  // Counts finished steps wherever they stand, so it is not the position of the current one. With
  // only the platform chosen, the flags are false, true, false, false, false: done is 1, the bar
  // is 20% wide, and the current step is still index 0.
  const done = flags.filter(Boolean).length;
  const steps = shareStepDefinitions(l10n, props.platformBrandName);
  // While the mission is completed no step is current.
  const current = props.isCompleted ? -1 : currentStepIndex(flags);
  // Index -1 yields undefined, and the undefined check in the markup below also narrows the type
  // before the step is handed to the card.
  const currentStep = steps[current];

  return (
    <section
      aria-labelledby={titleId}
      className="rounded-[16px] border border-black/10 bg-white p-4 shadow-[0_1px_4px_rgba(0,0,0,0.06)]"
    >
      <div className="flex items-center gap-2">
        <Route size={20} className="shrink-0 text-green" aria-hidden="true" />
        <h3 id={titleId} className="title-small min-w-0 flex-1">
          {l10n.shareWorkflowTitle}
        </h3>
        <span className="label-medium text-black/65">
          {l10n.shareWorkflowProgress(done, SHARE_STEP_COUNT)}
        </span>
      </div>
      <div
        role="progressbar"
        aria-label={l10n.shareWorkflowTitle}
        aria-valuemin={0}
        aria-valuemax={SHARE_STEP_COUNT}
        aria-valuenow={done}
        aria-valuetext={l10n.shareWorkflowProgress(done, SHARE_STEP_COUNT)}
        className="mt-3 h-1.5 w-full overflow-hidden rounded-full bg-black/8"
      >
        <div
          className="h-full rounded-full bg-green transition-[width] duration-300"
          style={{ width: `${(done / SHARE_STEP_COUNT) * 100}%` }}
        />
      </div>
      <div className="mt-4">
        {props.isCompleted || currentStep === undefined ? (
          <WorkflowSuccessBanner message={l10n.shareWorkflowAllDone} />
        ) : (
          <CurrentStepCard step={currentStep} index={current} label={l10n.shareWorkflowCurrentStep} />
        )}
      </div>
      <ol className="mt-4">
        {steps.map((step, index) => (
          <WorkflowStepTile
            key={index}
            step={step}
            index={index}
            done={flags[index] ?? false}
            current={index === current}
            last={index === steps.length - 1}
          />
        ))}
      </ol>
    </section>
  );
}

/**
 * Shown in place of CurrentStepCard; the status role lets screen readers announce the message when
 * it appears.
 */
function WorkflowSuccessBanner({ message }: { message: string }) {
  return (
    <div role="status" className="flex items-center gap-3 rounded-[12px] bg-green/10 p-3">
      <CircleCheckBig size={22} className="shrink-0 text-green" aria-hidden="true" />
      <p className="title-small text-green">{message}</p>
    </div>
  );
}

function CurrentStepCard({
  step,
  index,
  label,
}: {
  step: ShareStepDefinition;
  /**
   * Counted from zero; the badge shows index + 1.
   */
  index: number;
  label: string;
}) {
  const Icon = step.icon;
  return (
    <div aria-label={label} role="group" className="flex items-start gap-3 rounded-[12px] bg-red/6 p-3">
      <span className="flex size-10 shrink-0 items-center justify-center rounded-full bg-red/12 text-red">
        <Icon size={20} aria-hidden="true" />
      </span>
      <div className="min-w-0 flex-1">
        <p className="label-medium text-red">{label}</p>
        <p className="title-small mt-0.5">{step.title}</p>
        <p className="body-small mt-0.5 text-black/70">{step.hint}</p>
      </div>
      <span
        aria-hidden="true"
        className="label-large flex size-7 shrink-0 items-center justify-center rounded-full bg-red text-white"
      >
        {index + 1}
      </span>
    </div>
  );
}

/**
 * One row of the list: the numbered node with its connecting line, then the icon and title. A
 * finished title is struck through, and a step neither done nor current is dimmed.
 */
function WorkflowStepTile({
  step,
  index,
  done,
  current,
  last,
}: {
  step: ShareStepDefinition;
  index: number;
  /**
   * Never true together with current: the current step is the first one whose flag is false, and
   * there is none after completion.
   */
  done: boolean;
  current: boolean;
  /**
   * The last tile leaves out the connecting line, as no node follows. Elsewhere the line turns
   * green with its own step, not with the one below.
   */
  last: boolean;
}) {
  const Icon = step.icon;
  const emphasis = done || current ? 'font-semibold' : '';
  return (
    <li aria-current={current ? 'step' : undefined} className="flex gap-3">
      <div className="flex flex-col items-center">
        <StepNode index={index} done={done} current={current} />
        {!last && (
          <span
            aria-hidden="true"
            className={`my-1 min-h-4 w-0.5 flex-1 rounded-full ${done ? 'bg-green' : 'bg-black/15'}`}
          />
        )}
      </div>
      <div className={`flex min-h-7 flex-1 items-start gap-2 pb-3 ${done || current ? '' : 'opacity-45'}`}>
        <Icon size={18} className="mt-0.5 shrink-0 text-black/70" aria-hidden="true" />
        {done ? (
          <s className={`body-small ${emphasis} text-black/55`}>{step.title}</s>
        ) : (
          <span className={`body-small ${emphasis}`}>{step.title}</span>
        )}
      </div>
    </li>
  );
}

/**
 * The node is hidden from screen readers; the current step is conveyed by aria-current on the list
 * item instead.
 */
function StepNode({ index, done, current }: { index: number; done: boolean; current: boolean }) {
  // Done is tested first, so a finished step gets the green look and a check mark; otherwise the
  // number is shown, red for the current step and grey for a waiting one.
  const look = done
    ? 'border-green bg-green text-white'
    : current
      ? 'border-red bg-white text-red'
      : 'border-black/25 bg-white text-black/45';
  return (
    <span
      aria-hidden="true"
      className={`label-medium flex size-7 shrink-0 items-center justify-center rounded-full border-2 transition-colors duration-[220ms] ${look}`}
    >
      {done ? <Check size={16} strokeWidth={3} /> : index + 1}
    </span>
  );
}
