/*
 * Tests the step rules of both missions as plain functions, without a view model. takeShareStep
 * and takeReplyStep get the current flags and a step, and return the new flags, or null when the
 * step is refused. The entry functions turn those flags into the stored progress fields and back.
 * Both missions share the same stored field names, so the tests also fix which flag goes where.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_SHARE_STEPS,
  shareStepsFromEntry,
  shareStepsToEntry,
  takeShareStep,
  type ShareStep,
  type ShareSteps,
} from '../../src/ui/features/post-share/share-steps';
import {
  NO_REPLY_STEPS,
  replyStepsFromEntry,
  replyStepsToEntry,
  takeReplyStep,
  type ReplyStep,
  type ReplySteps,
} from '../../src/ui/features/quick-reply/reply-steps';

/**
 * Starts from no steps taken and switches on the named flags, so a row spells out only what
 * matters to it.
 */
const share = (on: Partial<ShareSteps> = {}): ShareSteps => ({ ...NO_SHARE_STEPS, ...on });
const reply = (on: Partial<ReplySteps> = {}): ReplySteps => ({ ...NO_REPLY_STEPS, ...on });

describe('share steps', () => {
  const ready = share({ viewed: true, platformSelected: true });
  // Null in the last column means refused, which differs from accepted without change: choosing a
  // platform again returns equal flags, so the choice may be changed, while a second view returns
  // null. The generated rows at the end check that a completed mission refuses each step.
  it.each<[string, ShareSteps, ShareStep, ShareSteps | null]>([
    ['view first', share(), 'view', share({ viewed: true })],
    ['platform first', share(), 'platform', share({ platformSelected: true })],
    ['view twice', share({ viewed: true }), 'view', null],
    ['platform again to change it', ready, 'platform', ready],
    ['download before a platform', share({ viewed: true }), 'download', null],
    ['download before viewing', share({ platformSelected: true }), 'download', null],
    ['download', ready, 'download', { ...ready, downloaded: true }],
    ['download again', { ...ready, downloaded: true }, 'download', { ...ready, downloaded: true }],
    ['publish before downloading', ready, 'publish', null],
    ['publish', { ...ready, downloaded: true }, 'publish', { ...ready, downloaded: true, published: true }],
    ['publish twice', { ...ready, downloaded: true, published: true }, 'publish', null],
    ['confirm before publishing', { ...ready, downloaded: true }, 'confirm', null],
    ['caption at any time', share(), 'caption', share({ captionCopied: true })],
    ['caption twice', share({ captionCopied: true }), 'caption', null],
    ...(['view', 'platform', 'caption', 'download', 'publish', 'confirm'] as const).map(
      (step): [string, ShareSteps, ShareStep, null] => [
        `${step} once completed`,
        share({ viewed: true, platformSelected: true, downloaded: true, published: true, completed: true }),
        step,
        null,
      ],
    ),
  ])('%s', (_, before, step, after) => {
    expect(takeShareStep(before, step)).toEqual(after);
  });

  it('stores the platform only once chosen, and reads every flag back', () => {
    const steps = share({ viewed: true, captionCopied: true, downloaded: true, published: true });
    // An x is passed in, yet null is stored, because the platformSelected flag decides and not the
    // argument.
    expect(shareStepsToEntry(steps, 'x').selectedPlatform).toBeNull();
    const stored = shareStepsToEntry({ ...steps, platformSelected: true }, 'x');
    // The stored names differ from the flags: viewed becomes watched, captionCopied becomes
    // copied, and published becomes shared.
    expect(stored).toEqual({
      watched: true,
      copied: true,
      downloaded: true,
      shared: true,
      completed: false,
      selectedPlatform: 'x',
    });
    expect(shareStepsFromEntry(stored, true)).toEqual({ ...steps, platformSelected: true });
  });
});

describe('reply steps', () => {
  const opened = reply({ contextViewed: true, replyRead: true, copiedAndOpened: true });
  // Reading does not need the context, but copy and open needs the reading and the screenshot
  // needs copy and open. A screenshot may be replaced or removed until completion; removing it
  // gives exactly the opened flags again, from which confirm is refused.
  it.each<[string, ReplySteps, ReplyStep, ReplySteps | null]>([
    ['context', reply(), 'context', reply({ contextViewed: true })],
    ['read without the context', reply(), 'read', reply({ replyRead: true })],
    ['read twice', reply({ replyRead: true }), 'read', null],
    ['copy and open before reading', reply({ contextViewed: true }), 'copyAndOpen', null],
    [
      'copy and open',
      reply({ replyRead: true }),
      'copyAndOpen',
      reply({ replyRead: true, copiedAndOpened: true }),
    ],
    ['screenshot before copy and open', reply({ replyRead: true }), 'screenshot', null],
    ['screenshot', opened, 'screenshot', { ...opened, screenshotUploaded: true }],
    [
      'screenshot again',
      { ...opened, screenshotUploaded: true },
      'screenshot',
      { ...opened, screenshotUploaded: true },
    ],
    ['remove the screenshot', { ...opened, screenshotUploaded: true }, 'removeScreenshot', opened],
    ['confirm without a screenshot', opened, 'confirm', null],
    [
      'confirm',
      { ...opened, screenshotUploaded: true },
      'confirm',
      { ...opened, screenshotUploaded: true, completed: true },
    ],
    ...(['context', 'read', 'copyAndOpen', 'screenshot', 'removeScreenshot', 'confirm'] as const).map(
      (step): [string, ReplySteps, ReplyStep, null] => [
        `${step} once completed`,
        { ...opened, screenshotUploaded: true, completed: true },
        step,
        null,
      ],
    ),
  ])('%s', (_, before, step, after) => {
    expect(takeReplyStep(before, step)).toEqual(after);
  });

  it.each([
    ['an open entry counts the context as seen', false, true],
    ['a completed entry keeps what was stored', true, false],
  ])('%s', (_, completed, contextViewed) => {
    // Both rows store the same flags, with the context not viewed, and differ only in completed.
    // An open entry still reads back as viewed, a completed one as not viewed.
    const fields = { ...replyStepsToEntry(NO_REPLY_STEPS), completed };
    expect(replyStepsFromEntry(fields).contextViewed).toBe(contextViewed);
  });

  it('maps each step to its stored flag and never stores a platform', () => {
    const steps = { ...opened, screenshotUploaded: true };
    expect(replyStepsToEntry(steps)).toEqual({
      watched: true,
      copied: true,
      shared: true,
      downloaded: true,
      completed: false,
      selectedPlatform: null,
    });
    // The round trip gives equal flags because contextViewed is already true in opened. An open
    // entry stored without it would come back with it switched on.
    expect(replyStepsFromEntry(replyStepsToEntry(steps))).toEqual(steps);
  });
});
