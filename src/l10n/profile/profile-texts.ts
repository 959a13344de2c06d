import { lazyTexts } from '../lazy-texts';

/**
 * The texts only the profile page shows (its guide, address verification, account deletion), one
 * module per language, loaded with the page: the start-up bundle carries only what the first screen
 * says. Texts that errors map to stay in the main catalogue, since ErrorMapper reads them there.
 */
export interface ProfileTexts {
  readonly profileHowToUseTitle: string;
  readonly profileGuideQuickReplyTitle: string;
  readonly profileGuideQuickReplyBody: string;
  readonly profileGuideShareTitle: string;
  readonly profileGuideShareBody: string;
  readonly profileGuidePublishTitle: string;
  readonly profileGuidePublishBody: string;
  readonly profileGuideProgressTitle: string;
  readonly profileGuideProgressBody: string;
  readonly profileGuideTipsTitle: string;
  readonly profileGuideTipsBody: string;
  /** The profile card shown until the sign-in's e-mail address is verified. */
  readonly profileVerifyEmailTitle: string;
  readonly profileVerifyEmailBody: string;
  readonly profileVerifyEmailResend: string;
  readonly profileVerifyEmailSent: string;
  /** The person says they opened the link; the app asks the server again. */
  readonly profileVerifyEmailCheck: string;
  readonly profileVerifyEmailStillPending: string;
  readonly profileDeleteAccount: string;
  readonly profileDeleteTitle: string;
  /** What the deletion removes, said before it is confirmed. */
  readonly profileDeleteWhatGoes: string;
  /** What the coordinators keep, and without which identity. */
  readonly profileDeleteWhatStays: string;
  readonly profileDeleteConfirm: string;
  readonly profileDeletePasswordLabel: string;
  readonly profileDeleteWithGoogle: string;
  readonly profileDeleteDone: string;
  /** The daily reminder's notification. */
  readonly reminderTitle: string;
  readonly reminderBody: string;
}

export const loadProfileTexts = lazyTexts<ProfileTexts>({
  ar: () => import('./profile-texts-ar').then((m) => m.profileTextsAr),
  en: () => import('./profile-texts-en').then((m) => m.profileTextsEn),
  fa: () => import('./profile-texts-fa').then((m) => m.profileTextsFa),
  fr: () => import('./profile-texts-fr').then((m) => m.profileTextsFr),
  id: () => import('./profile-texts-id').then((m) => m.profileTextsId),
  tr: () => import('./profile-texts-tr').then((m) => m.profileTextsTr),
  ur: () => import('./profile-texts-ur').then((m) => m.profileTextsUr),
});
