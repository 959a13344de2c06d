import type { MissionStepFields } from '../../core/mission-progress-recorder';

/** How far the reply mission got, as the screen shows it. */
export interface ReplySteps {
  readonly contextViewed: boolean;
  readonly replyRead: boolean;
  readonly copiedAndOpened: boolean;
  readonly screenshotUploaded: boolean;
  readonly completed: boolean;
}

export type ReplyStep = 'context' | 'read' | 'copyAndOpen' | 'screenshot' | 'removeScreenshot' | 'confirm';

export const NO_REPLY_STEPS: ReplySteps = Object.freeze({
  contextViewed: false,
  replyRead: false,
  copiedAndOpened: false,
  screenshotUploaded: false,
  completed: false,
});

export const canCopyAndOpen = (s: ReplySteps): boolean => !s.completed && s.replyRead;
/** Also the condition of removing the screenshot again. */
export const canPickScreenshot = (s: ReplySteps): boolean => !s.completed && s.copiedAndOpened;

/** The steps after `step`, or null when its condition does not hold. Step 1 opens nothing. */
export function takeReplyStep(steps: ReplySteps, step: ReplyStep): ReplySteps | null {
  switch (step) {
    case 'context':
      return steps.contextViewed || steps.completed ? null : { ...steps, contextViewed: true };
    case 'read':
      return steps.replyRead || steps.completed ? null : { ...steps, replyRead: true };
    case 'copyAndOpen':
      return canCopyAndOpen(steps) ? { ...steps, copiedAndOpened: true } : null;
    case 'screenshot':
      return canPickScreenshot(steps) ? { ...steps, screenshotUploaded: true } : null;
    case 'removeScreenshot':
      return canPickScreenshot(steps) ? { ...steps, screenshotUploaded: false } : null;
    case 'confirm':
      return steps.screenshotUploaded && !steps.completed ? { ...steps, completed: true } : null;
  }
}

/** The steps of a stored entry. Showing the task counts as seeing its context; the next save stores it. */
export function replyStepsFromEntry(entry: MissionStepFields): ReplySteps {
  return {
    contextViewed: entry.watched || !entry.completed,
    replyRead: entry.copied,
    copiedAndOpened: entry.shared,
    screenshotUploaded: entry.downloaded,
    completed: entry.completed,
  };
}

export function replyStepsToEntry(steps: ReplySteps): MissionStepFields {
  return {
    watched: steps.contextViewed,
    copied: steps.replyRead,
    shared: steps.copiedAndOpened,
    downloaded: steps.screenshotUploaded,
    completed: steps.completed,
    selectedPlatform: null,
  };
}
