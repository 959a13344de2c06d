/*
 * Holds the English privacy notice as plain data: a title, a line with the date of the last
 * change, an intro and an ordered list of sections, each with a heading and its paragraphs.
 * Nothing is computed or filled in, so every sentence appears as written. The language list test
 * loads this notice as the reference for the other languages, which must have the same number of
 * sections and of paragraphs in each, and an intro of their own.
 */
import type { PrivacyPolicy } from './privacy-policy';

/**
 * `satisfies` checks the object against `PrivacyPolicy` while keeping its own inferred type. The
 * paragraph counts are [2, 1, 4, 1, 1, 1]; a fifth paragraph under "What the app sends" would make
 * them [2, 1, 5, 1, 1, 1] and fail the test for the other languages until each gains one in the
 * same place. The `updated` line is a fixed string that has to be edited by hand along with the
 * text. The sentences describe what the app stores, sends and deletes, so a change in that
 * behaviour needs a matching change here and in each translation.
 */
export const privacyPolicyEn = {
  title: 'Privacy',
  updated: 'Last updated: December 2026',
  intro:
    'Zarnel helps advocates share verified material and answer misleading posts. This page says what the app keeps on your device, what it sends, and what you can do about it.',
  sections: [
    {
      heading: 'Your account',
      paragraphs: [
        'You can sign in with Google, with an e-mail address and a password, or as a guest. The sign-in service keeps your account identifier and, for Google and e-mail accounts, your e-mail address. A guest account has no name or address.',
        'Missions you confirm carry your display name. Missions and suggestions carry your e-mail address only once it is verified (a Google address is; an address you registered is verified from the mail the app sends), so that the coordinators know whose work it is. Until then they go without it.',
      ],
    },
    {
      heading: 'What stays on your device',
      paragraphs: [
        'Your progress in each mission, the missions you completed and when, the alerts you marked read, your display name, your notification switches, the suggestion you are still writing, your language and the content last loaded, so the app opens without a network. This is never copied into phone backups and goes when you uninstall the app, clear its data or delete your account.',
      ],
    },
    {
      heading: 'What the app sends',
      paragraphs: [
        'When you confirm a mission: the mission, the platform, the link to your post or your proof screenshot, the time, your account identifier, your display name and your e-mail address if it is verified. Screenshots are re-encoded on your device first, so no location or camera details leave it.',
        'When you suggest material: the kind, the link, the reply you propose and your notes, with your account identifier, the language of the app and your e-mail address if it is verified. So that no single account can flood the campaign, the server counts how many missions and suggestions each account sent in the last hour and day.',
        "When you turn alerts on: a notification token for your device, so alerts can reach it, and so can the coordinators' decision on a suggestion you sent. Turning alerts off stops both.",
        'Coordinators of the campaign see what you sent, to review it.',
      ],
    },
    {
      heading: 'News headlines',
      paragraphs: [
        'The news tab reads public headlines from news sites. The app sends them nothing about you; in the web app the request goes through our server, so the sites do not see your address.',
      ],
    },
    {
      heading: 'What the app does not do',
      paragraphs: [
        'No advertising, no analytics, no tracking across apps or sites. It never asks for your location, contacts, microphone or camera, and it only reads the screenshot you pick.',
      ],
    },
    {
      heading: 'Deleting your data',
      paragraphs: [
        'In your profile, “Delete my account” deletes your account once you confirm it (you may be asked to sign in again first); guest accounts too. It deletes your sign-in, your suggestions, your proof screenshots, your notification token, the count of what you sent and what the app keeps about you on this device. The missions you completed stay with the coordinators, who count them, but without your account identifier, name, e-mail address, the link to your post or the screenshot. If you can no longer sign in, write to the team behind the app.',
      ],
    },
  ],
} satisfies PrivacyPolicy;
