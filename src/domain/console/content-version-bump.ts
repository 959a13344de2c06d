import type { ReplyTaskFields, SharePostFields } from './queued-content';

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/** Whether an edit changes what an advocate does with the post (what they share, where, with which words). */
export function postChangesMission(before: SharePostFields, after: SharePostFields): boolean {
  return (
    before.title !== after.title ||
    before.caption !== after.caption ||
    before.mediaUrl !== after.mediaUrl ||
    !sameList(before.platforms, after.platforms) ||
    !sameList(before.captionVariants ?? [], after.captionVariants ?? [])
  );
}

/** Whether an edit changes what an advocate answers, where, or in which words. */
export function replyTaskChangesMission(before: ReplyTaskFields, after: ReplyTaskFields): boolean {
  return (
    before.sourceUrl !== after.sourceUrl ||
    before.context !== after.context ||
    before.replyText !== after.replyText ||
    before.languageCode !== after.languageCode ||
    !sameList(before.replyVariants ?? [], after.replyVariants ?? [])
  );
}

/**
 * The version to store with an edit: the previous one when the mission stays the same (a new queue
 * place, status or time does not restart anyone's progress), else a new one. A new version is the
 * save's time, so it differs from every earlier one of the item.
 */
export function nextContentVersion(previous: string | null, missionChanged: boolean, now: Date): string {
  if (previous !== null && previous !== '' && !missionChanged) return previous;
  const candidate = `v${now.getTime().toString(36)}`;
  // Two saves within one millisecond still get two versions.
  return candidate === previous ? `${candidate}-1` : candidate;
}
