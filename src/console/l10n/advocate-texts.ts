import { loadCatalogue, lookupAppLocalizations } from '../../l10n/l10n-lookup';

/** The advocates' app's own texts that the settings preview shows, in one of the app's languages. */
export interface AdvocateTexts {
  readonly maintenanceTitle: string;
  readonly maintenanceDefaultMessage: string;
  readonly shareSectionTitle: string;
}

/** Loads the app's catalogue for `language` as the app does, and picks the preview's texts from it. */
export async function loadAdvocateTexts(language: string): Promise<AdvocateTexts> {
  await loadCatalogue(language);
  const { maintenanceTitle, maintenanceDefaultMessage, shareSectionTitle } = lookupAppLocalizations(language);
  return { maintenanceTitle, maintenanceDefaultMessage, shareSectionTitle };
}
