import type { PrivacyPolicy } from './privacy-policy';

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
        'What you send carries your display name and, for Google and e-mail accounts, your e-mail address, so that the coordinators know whose work it is.',
      ],
    },
    {
      heading: 'What stays on your device',
      paragraphs: [
        'Your progress in each mission, the missions you completed and when, the alerts you marked read, your display name, your notification switches, your language and the content last loaded, so the app opens without a network. This is never copied into phone backups and goes when you uninstall the app or clear its data.',
      ],
    },
    {
      heading: 'What the app sends',
      paragraphs: [
        'When you confirm a mission: the mission, the platform, the link to your post or your proof screenshot, the time, your account identifier, your display name and your e-mail address if your account has one. Screenshots are re-encoded on your device first, so no location or camera details leave it.',
        'When you suggest material: the kind, the link, the reply you propose and your notes, with your account identifier.',
        'When you turn alerts on: a notification token for your device, so alerts can reach it. Turning alerts off removes it.',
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
        'Deleting your account from inside the app is not available yet. What the app keeps on your device goes when you uninstall it or clear its data; to have your account and what you sent removed, write to the team behind the app.',
      ],
    },
  ],
} satisfies PrivacyPolicy;
