/*
 * Shows progress through the five reply steps from five flags and keeps no state of its own. The
 * flags become one list in step order, from which the count, the bar's width and the current step
 * are derived. That list is then read side by side with the step definitions to draw the timeline.
 * Completion is taken from its own flag, not from the count, when choosing between the current
 * step and the closing banner.
 */
import { Check, CircleCheckBig, MessageCircle } from 'lucide-react';
import { useL10n } from '../../../core/l10n-context';
import {
  currentReplyStepIndex,
  REPLY_STEP_COUNT,
  replyStepDefinitions,
  type ReplyStepDefinition,
} from './reply-step-definition';

export interface ReplyWorkflowGuideProps {
  hasViewedContext: boolean;
  hasReadReply: boolean;
  hasCopiedAndOpened: boolean;
  hasUploadedScreenshot: boolean;
  /**
   * Serves twice: as the fifth step's flag, and as the switch from the current-step card to the
   * banner.
   */
  isCompleted: boolean;
}

/** How far the reply mission got: a progress bar, the current step (or a thank-you) and a timeline. */
export function ReplyWorkflowGuide(props: ReplyWorkflowGuideProps) {
  const l10n = useL10n();
  // The order must match replyStepDefinitions, since both lists are read with the same index; a
  // swap would tick the wrong step.
  const done = [
    props.hasViewedContext,
    props.hasReadReply,
    props.hasCopiedAndOpened,
    props.hasUploadedScreenshot,
    props.isCompleted,
  ];
  // Counts finished steps wherever they stand, so it can differ from currentIndex. With the reply
  // read but the context not viewed, the count is 1 and the bar 20% wide, while the current step
  // is still index 0.
  const count = done.filter(Boolean).length;
  const steps = replyStepDefinitions(l10n);
  const currentIndex = currentReplyStepIndex(done);
  // Both lists hold five entries, so the index always finds a step; with all flags true it is 4,
  // the last one.
  const current = steps[currentIndex];
  // A fixed id that names both the section and the progress bar, so it presumes one guide per
  // page.
  const titleId = 'reply-workflow-title';
  return (
    <section aria-labelledby={titleId} className="rounded-[16px] border border-black/10 bg-white p-4">
      <div className="flex items-center gap-2">
        <MessageCircle size={20} className="shrink-0 text-green" aria-hidden="true" />
        <h3 id={titleId} className="title-small min-w-0 flex-1">
          {l10n.replyWorkflowTitle}
        </h3>
        <span className="label-medium text-black/65" dir="ltr">
          {l10n.replyWorkflowProgress(count, REPLY_STEP_COUNT)}
        </span>
      </div>
      <div
        role="progressbar"
        aria-labelledby={titleId}
        aria-valuemin={0}
        aria-valuemax={REPLY_STEP_COUNT}
        aria-valuenow={count}
        aria-valuetext={l10n.replyWorkflowProgress(count, REPLY_STEP_COUNT)}
        className="mt-3 h-1.5 w-full overflow-hidden rounded-full bg-black/8"
      >
        <div
          className="h-full rounded-full bg-green transition-[width] duration-300"
          style={{ width: `${(count / REPLY_STEP_COUNT) * 100}%` }}
        />
      </div>
      <div className="mt-4">
        {props.isCompleted ? (
          <WorkflowSuccessBanner message={l10n.replyWorkflowAllDone} />
        ) : (
          current && <CurrentStepCard step={current} index={currentIndex} />
        )}
      </div>
      <ol className="mt-4">
        {steps.map((step, index) => (
          <WorkflowStepTile
            key={index}
            step={step}
            index={index}
            done={done[index] ?? false}
            current={!props.isCompleted && index === currentIndex}
            last={index === steps.length - 1}
          />
        ))}
      </ol>
    </section>
  );
}

/**
 * The index counts from zero and is shown plus one. Icon and number are hidden from screen
 * readers, which get the label, title and hint as text.
 */
function CurrentStepCard({ step, index }: { step: ReplyStepDefinition; index: number }) {
  const l10n = useL10n();
  const Icon = step.icon;
  return (
    <div className="flex items-start gap-3 rounded-[14px] border border-red/25 bg-red/5 p-3">
      <span
        className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-red/12"
        aria-hidden="true"
      >
        <Icon size={20} className="text-red" />
      </span>
      <div className="min-w-0 flex-1">
        <p className="label-medium text-red">{l10n.replyWorkflowCurrentStep}</p>
        <p className="title-small mt-0.5">{step.title}</p>
        <p className="body-small mt-0.5 text-black/70">{step.hint}</p>
      </div>
      <span
        className="label-large flex h-7 min-w-7 shrink-0 items-center justify-center rounded-full bg-red px-2 text-white"
        aria-hidden="true"
      >
        {index + 1}
      </span>
    </div>
  );
}

/**
 * The status role lets screen readers announce the message without moving the focus.
 */
function WorkflowSuccessBanner({ message }: { message: string }) {
  return (
    <div role="status" className="flex items-center gap-3 rounded-[14px] bg-green/10 p-3">
      <CircleCheckBig size={22} className="shrink-0 text-green" aria-hidden="true" />
      <p className="title-small text-green">{message}</p>
    </div>
  );
}

/**
 * One row of the timeline. The line below the circle belongs to this step: it turns green once the
 * step is done, and the last row has none.
 */
function WorkflowStepTile({
  step,
  index,
  done,
  current,
  last,
}: {
  step: ReplyStepDefinition;
  index: number;
  done: boolean;
  /**
   * Never true together with done: the current step is the first open one, and a completed mission
   * has no current step.
   */
  current: boolean;
  last: boolean;
}) {
  const Icon = step.icon;
  // Done steps are struck through and the current one is bold. Steps still to come keep plain
  // text, and their whole label is faded below.
  const titleClass = done
    ? 'font-semibold text-black/50 line-through'
    : current
      ? 'font-semibold text-black'
      : 'text-black';
  return (
    <li aria-current={current ? 'step' : undefined} className="flex gap-3">
      <div className="flex flex-col items-center">
        <StepNode index={index} done={done} current={current} />
        {!last && (
          <span
            aria-hidden="true"
            className={`my-1 min-h-4 w-0.5 flex-1 ${done ? 'bg-green' : 'bg-black/15'}`}
          />
        )}
      </div>
      <div className={`flex min-w-0 items-start gap-2 pb-3 pt-0.5 ${!done && !current ? 'opacity-45' : ''}`}>
        <Icon size={18} className="mt-0.5 shrink-0 text-black/60" aria-hidden="true" />
        <span className={`body-small ${titleClass}`}>{step.title}</span>
      </div>
    </li>
  );
}

/** A 26-point circle: green with a check when done, red with the number when current, grey otherwise. */
function StepNode({ index, done, current }: { index: number; done: boolean; current: boolean }) {
  // Hidden from screen readers as decoration; the current row is marked by aria-current on the
  // list item instead.
  const look = done ? 'bg-green text-white' : current ? 'bg-red text-white' : 'bg-black/8 text-black/55';
  return (
    <span
      aria-hidden="true"
      className={`label-medium flex h-[26px] w-[26px] shrink-0 items-center justify-center rounded-full ${look}`}
    >
      {done ? <Check size={15} strokeWidth={3} /> : index + 1}
    </span>
  );
}
