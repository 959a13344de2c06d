import { ValueRecord } from '../values/value-equals';

export class AppFeatureFlags extends ValueRecord {
  constructor(
    /** The Contribute tab and route exist. */
    readonly contributeEnabled = true,
    /** The AI analysis service may be prepared. */
    readonly situationRoomAiEnhance = true,
    /** Alert pushes are on for a user who never chose. */
    readonly pushOptInDefault = false,
  ) {
    super();
  }

  static readonly defaults = new AppFeatureFlags();
}
