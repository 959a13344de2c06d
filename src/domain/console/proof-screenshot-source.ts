import type { Result } from '../../core/errors/result';

/**
 * Turns the screenshot reference an activity carries into an address an image can load. The
 * backend keeps download addresses; older or hand-made records may name a storage object instead.
 */
export abstract class ProofScreenshotSource {
  /** An https: (or this page's blob:) address; null when the reference names nothing showable. */
  abstract imageAddress(screenshotPath: string): Promise<Result<string | null>>;
}
