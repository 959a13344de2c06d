import type { MissionStepFields } from '../../core/mission-progress-recorder';

/** How far the share mission got, as the screen shows it. */
export interface ShareSteps {
  readonly viewed: boolean;
  readonly platformSelected: boolean;
  /** The caption was copied; not a step of its own. */
  readonly captionCopied: boolean;
  readonly downloaded: boolean;
  readonly published: boolean;
  readonly completed: boolean;
}

export type ShareStep = 'view' | 'platform' | 'caption' | 'download' | 'publish' | 'confirm';

export const NO_SHARE_STEPS: ShareSteps = Object.freeze({
  viewed: false,
  platformSelected: false,
  captionCopied: false,
  downloaded: false,
  published: false,
  completed: false,
});

export const canDownload = (s: ShareSteps): boolean => !s.completed && s.viewed && s.platformSelected;
export const canMarkPublished = (s: ShareSteps): boolean => !s.completed && s.downloaded && !s.published;
export const canConfirmShare = (s: ShareSteps): boolean => !s.completed && s.published;

/**
 * The steps after `step`, or null when its condition does not hold. Steps 1 and 2 may come in either
 * order; the platform may be changed and the video saved again until the share is confirmed.
 */
export function takeShareStep(steps: ShareSteps, step: ShareStep): ShareSteps | null {
  switch (step) {
    case 'view':
      return steps.viewed || steps.completed ? null : { ...steps, viewed: true };
    case 'platform':
      return steps.completed ? null : { ...steps, platformSelected: true };
    case 'caption':
      return steps.captionCopied || steps.completed ? null : { ...steps, captionCopied: true };
    case 'download':
      return canDownload(steps) ? { ...steps, downloaded: true } : null;
    case 'publish':
      return canMarkPublished(steps) ? { ...steps, published: true } : null;
    case 'confirm':
      return canConfirmShare(steps) ? { ...steps, completed: true } : null;
  }
}

/** The steps of a stored entry; whether its platform counts depends on the post, so it is given. */
export function shareStepsFromEntry(entry: MissionStepFields, platformSelected: boolean): ShareSteps {
  return {
    viewed: entry.watched,
    platformSelected,
    captionCopied: entry.copied,
    downloaded: entry.downloaded,
    published: entry.shared,
    completed: entry.completed,
  };
}

/** The stored form; the platform is stored only once chosen. */
export function shareStepsToEntry(steps: ShareSteps, platform: string): MissionStepFields {
  return {
    watched: steps.viewed,
    copied: steps.captionCopied,
    downloaded: steps.downloaded,
    shared: steps.published,
    completed: steps.completed,
    selectedPlatform: steps.platformSelected ? platform : null,
  };
}
