import { success, type Result } from '../../../core/errors/result';
import { ProofScreenshotSource } from '../../../domain/console/proof-screenshot-source';

/** Demo screenshots were never uploaded: there is no image to show, only the reference. */
export class MockProofScreenshotSource extends ProofScreenshotSource {
  imageAddress(): Promise<Result<string | null>> {
    return Promise.resolve(success(null));
  }
}
