let waiting: (() => void)[] = [];

/**
 * Resolves as the next screen is drawn: after it has been committed, before the browser paints it
 * (its promise callbacks run before the frame). Work that restyles the whole page waits for this, so
 * that no screen already shown moves under the person's finger.
 */
export function nextScreenChange(): Promise<void> {
  return new Promise((resolve) => waiting.push(resolve));
}

/** Called by the screen arrival when a different screen has been committed, before it is painted. */
export function screenChanged(): void {
  const run = waiting;
  waiting = [];
  for (const resolve of run) resolve();
}
