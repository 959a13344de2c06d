/*
 * Turns a list of steps and a matching list of done flags into a progress bar, a card for the step
 * to take now and a timeline. `WorkflowGuide` derives the count and the current index once and
 * passes them down, so the card and the timeline agree. Nothing here stores progress: the flags
 * and `isCompleted` come from the caller, and a change shows on the next render.
 */
import { Check, CircleCheckBig, type LucideIcon } from 'lucide-react';
import { useId } from 'react';
import { useL10n } from '../l10n-context';

/** One step of a mission's guide, its texts already in the current language. */
export interface WorkflowStep {
  readonly title: string;
  readonly hint: string;
  readonly icon: LucideIcon;
}

/**
 * `steps` and `done` are matched by index, so they need the same length and order. A step without
 * a flag is drawn as not done.
 */
export interface WorkflowGuideProps {
  readonly icon: LucideIcon;
  readonly title: string;
  /** "{completed} / {total}" in the current language. */
  readonly progressText: (completed: number, total: number) => string;
  /**
   * Used twice: as the heading of the current step's card, and as hidden text on its timeline row
   * for screen readers.
   */
  readonly currentStepLabel: string;
  readonly allDoneText: string;
  readonly steps: readonly WorkflowStep[];
  /** Which steps are done, in step order. */
  readonly done: readonly boolean[];
  /**
   * Set by the caller, not derived from `done`: when true, the thank-you replaces the step card
   * even if some flags are still false.
   */
  readonly isCompleted: boolean;
}

/** The first step not done yet; the last one when all are done. */
export function currentStepIndex(done: readonly boolean[]): number {
  // Looks for the first gap, not the last finished step: [true, false, true] gives 1. With three
  // steps all done it gives 2, and an empty list gives -1.
  const open = done.indexOf(false);
  return open === -1 ? done.length - 1 : open;
}

/**
 * The card that guides through a mission: its progress, the step to take now (or a thank-you once the
 * mission is complete) and the timeline of all steps.
 */
export function WorkflowGuide({
  icon: Icon,
  title,
  progressText,
  currentStepLabel,
  allDoneText,
  steps,
  done,
  isCompleted,
}: WorkflowGuideProps) {
  // Ties the section to its heading with an id unique to this instance, so several guides can
  // share a page.
  const titleId = useId();
  const total = steps.length;
  // Counts done steps wherever they stand: [true, false, true] gives 2 of 3, a bar about 67% wide.
  const count = done.filter(Boolean).length;
  // While the mission is completed no step is current.
  const current = isCompleted ? -1 : currentStepIndex(done);
  // An index of -1 yields undefined here, which is how a guide without steps ends up showing
  // `allDoneText` instead of a card.
  const currentStep = steps[current];
  return (
    <section
      aria-labelledby={titleId}
      className="rounded-[16px] border border-black/10 bg-white p-4 shadow-[0_1px_4px_rgba(0,0,0,0.06)]"
    >
      <div className="flex items-center gap-2">
        <Icon size={20} className="shrink-0 text-green" aria-hidden="true" />
        <h3 id={titleId} className="title-small min-w-0 flex-1">
          {title}
        </h3>
        <span className="label-medium text-black/65" dir="ltr">
          {progressText(count, total)}
        </span>
      </div>
      <div
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={count}
        aria-valuetext={progressText(count, total)}
        className="mt-3 h-1.5 w-full overflow-hidden rounded-full bg-black/8"
      >
        <div
          className="h-full rounded-full bg-green transition-[width] duration-300"
          style={{ width: `${total === 0 ? 0 : (count / total) * 100}%` }}
        />
      </div>
      <div className="mt-4">
        {isCompleted || currentStep === undefined ? (
          <div role="status" className="flex items-center gap-3 rounded-[12px] bg-green/10 p-3">
            <CircleCheckBig size={22} className="shrink-0 text-green" aria-hidden="true" />
            <p className="title-small text-green">{allDoneText}</p>
          </div>
        ) : (
          <CurrentStepCard step={currentStep} index={current} label={currentStepLabel} />
        )}
      </div>
      <ol className="mt-4">
        {steps.map((step, index) => (
          <StepTile
            key={index}
            step={step}
            index={index}
            done={done[index] ?? false}
            current={index === current}
            currentLabel={currentStepLabel}
            last={index === steps.length - 1}
          />
        ))}
      </ol>
    </section>
  );
}

/**
 * The label both names the group and appears as text. `index` is zero-based, so the badge adds 1;
 * it is hidden from screen readers as decoration.
 */
function CurrentStepCard({ step, index, label }: { step: WorkflowStep; index: number; label: string }) {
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
 * One timeline row: the node and its connector on one side, the icon and title on the other. The
 * connector takes its colour from this row's own step, so it turns green once the step above it is
 * done, and the last row draws none.
 */
function StepTile({
  step,
  index,
  done,
  current,
  currentLabel,
  last,
}: {
  step: WorkflowStep;
  index: number;
  done: boolean;
  current: boolean;
  currentLabel: string;
  last: boolean;
}) {
  const l10n = useL10n();
  const Icon = step.icon;
  // The node's check or red ring says this to the eye; the words say it to a screen reader.
  const state = done ? l10n.workflowStepDone : current ? currentLabel : null;
  // Done and current titles share the heavier weight; the strike-through is what tells them apart.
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
      {/* Upcoming steps recede by colour, not opacity, so their titles keep a readable contrast. */}
      <div className="flex min-h-7 flex-1 items-start gap-2 pb-3">
        <Icon
          size={18}
          className={`mt-0.5 shrink-0 ${done || current ? 'text-black/70' : 'text-black/45'}`}
          aria-hidden="true"
        />
        {done ? (
          <s className={`body-small ${emphasis} text-black/65`}>{step.title}</s>
        ) : (
          <span className={`body-small ${emphasis} ${current ? '' : 'text-black/62'}`}>{step.title}</span>
        )}
        {state !== null && <span className="sr-only"> {state}</span>}
      </div>
    </li>
  );
}

/**
 * Done is tested before current because a step can be both: when all steps are done but the
 * mission is not completed, the last one is still current, and it shows the green check rather
 * than the red ring.
 */
function StepNode({ index, done, current }: { index: number; done: boolean; current: boolean }) {
  const look = done
    ? 'border-green bg-green text-white'
    : current
      ? 'border-red bg-white text-red'
      : 'border-black/25 bg-white text-black/62';
  return (
    <span
      aria-hidden="true"
      className={`label-medium flex size-7 shrink-0 items-center justify-center rounded-full border-2 transition-colors duration-[220ms] ${look}`}
    >
      {done ? <Check size={16} strokeWidth={3} /> : index + 1}
    </span>
  );
}
