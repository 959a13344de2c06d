import { ValueRecord } from '../values/value-equals';

/** The coordinators' maintenance notice in three languages; each text may be empty. */
export class MaintenanceMessage extends ValueRecord {
  constructor(
    readonly ar = '',
    readonly en = '',
    readonly fr = '',
  ) {
    super();
  }

  static readonly empty = new MaintenanceMessage();

  /** The text for a language, falling back through the other two as coordinators expect. */
  forLocale(languageCode: string): string {
    switch (languageCode) {
      case 'en':
        return this.en || this.ar;
      case 'fr':
        return this.fr || this.ar;
      case 'fa':
      case 'id':
      case 'tr':
      case 'ur':
        return this.en || this.ar || this.fr;
      default:
        return this.ar || this.en;
    }
  }
}
