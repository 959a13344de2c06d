import { loadProfileTexts, type ProfileTexts } from '../../../l10n/profile/profile-texts';
import { useLazyTexts } from '../../core/use-lazy-texts';

/** The profile texts in the shown language (the page waits for them before it shows). */
export function useProfileTexts(): ProfileTexts {
  return useLazyTexts(loadProfileTexts);
}
