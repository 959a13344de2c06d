import { use } from 'react';
import { loadProfileTexts, type ProfileTexts } from '../../../l10n/profile/profile-texts';
import { useLanguageCode } from '../../core/l10n-context';

/** The profile texts in the shown language; the component waits (Suspense) while they load. */
export function useProfileTexts(): ProfileTexts {
  return use(loadProfileTexts(useLanguageCode()));
}
