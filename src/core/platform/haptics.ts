/** A light tick under the finger. */
export abstract class HapticsService {
  abstract lightImpact(): Promise<void>;
}
