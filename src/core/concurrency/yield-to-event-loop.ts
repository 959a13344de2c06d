/**
 * Ends the current task and resumes in a later one, so that long work split at these points lets the
 * page draw and answer taps in between. `scheduler.yield` resumes ahead of other queued work where
 * the browser has it; elsewhere a zero timeout does.
 */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
