/*
 * Carries the English strings for the profile page's guide, address verification and account
 * deletion, plus the daily reminder. The loader under the key en in profile-texts.ts resolves to
 * this constant when the texts are first needed. It is plain data: which string appears at which
 * moment is decided by the code that reads the keys.
 */
import type { ProfileTexts } from './profile-texts';

/**
 * Since satisfies checks against ProfileTexts, a key added to that interface stops the build in
 * all seven language modules until each has its text. The guide bodies list steps in the order
 * they are done, for example read, copy, open, paste, upload, confirm, so a change to the workflow
 * means reordering the sentence in every language. profileDeleteWhatGoes stands in double quotes
 * because it contains a straight apostrophe, which would end a single-quoted string.
 */
export const profileTextsEn = {
  profileHowToUseTitle: 'How to use',
  profileGuideQuickReplyTitle: 'Quick reply',
  profileGuideQuickReplyBody:
    'Read the context, copy the suggested reply, open the post, paste your comment, upload proof, then confirm.',
  profileGuideShareTitle: 'Share content',
  profileGuideShareBody:
    'Pick curated content, download the video, publish on your platform, paste the post link, and confirm your share.',
  profileGuidePublishTitle: 'Publish effectively',
  profileGuidePublishBody:
    'Choose the right platform, keep captions factual, and confirm shares so the community can measure reach.',
  profileGuideProgressTitle: 'How progress works',
  profileGuideProgressBody:
    'Progress reflects your share and reply tasks, workflow steps, and situation room activity. Complete available missions to raise your overall score.',
  profileGuideTipsTitle: 'Tips for better results',
  profileGuideTipsBody:
    'Stay calm and factual, cite reliable sources when possible, and complete the full workflow before confirming.',
  profileVerifyEmailTitle: 'Verify your address',
  profileVerifyEmailBody:
    'We sent a link to your e-mail address. Until you open it, your missions are sent without your address.',
  profileVerifyEmailResend: 'Send the link again',
  profileVerifyEmailSent: 'Link sent. Check your inbox.',
  profileVerifyEmailCheck: 'I have opened the link',
  profileVerifyEmailStillPending: 'The address is not verified yet. Open the link in the mail first.',
  profileDeleteAccount: 'Delete my account',
  profileDeleteTitle: 'Delete your account?',
  profileDeleteWhatGoes:
    "This cannot be undone. These are deleted: your sign-in, your suggestions, your proof screenshots, your alert settings and this device's progress and settings.",
  profileDeleteWhatStays:
    'Your completed missions stay with the coordinators, without your name, address, user id or proof links.',
  profileDeleteConfirm: 'Delete account',
  profileDeletePasswordLabel: 'Your password',
  profileDeleteWithGoogle: 'Confirm with Google',
  profileDeleteDone: 'Your account was deleted.',
  reminderTitle: 'Today’s mission',
  reminderBody: 'A few minutes for Palestine: your missions are waiting.',
} satisfies ProfileTexts;
