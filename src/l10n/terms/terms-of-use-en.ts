/*
 * Holds the English terms of use as plain data: a title, a line with the date of the last update,
 * an introduction and headed sections of paragraphs. The `en` loader in `terms-of-use.ts` picks
 * the export by name, so renaming it means changing that loader too. The order of the sections and
 * paragraphs in the arrays is the order of the document.
 */
import type { ReadingDocument } from '../reading-document';

/**
 * The last section promises readers that the date changes with the terms, so edit `updated`
 * whenever the wording changes. `satisfies` checks the shape against `ReadingDocument` yet keeps
 * the type inferred from the literal.
 */
export const termsOfUseEn = {
  title: 'Terms of use',
  updated: 'Last updated: December 2026',
  intro:
    'Zarnel is a tool for coordinated, truthful advocacy. By using it you accept these terms. They are short, and they are here to keep the campaign trustworthy and the people in it safe.',
  sections: [
    {
      heading: 'Using the app',
      paragraphs: [
        'Use Zarnel to share the material the coordinators prepared and to answer misleading posts with facts. Post only from accounts that are yours, and follow the rules of each platform you post on.',
        'Do not use the app to harass, threaten or insult anyone, to spread hatred against any people or faith, or to post what you know to be false.',
      ],
    },
    {
      heading: 'What you send',
      paragraphs: [
        'The links and screenshots you send as proof must show your own posts. A suggestion must point to material that may be shared and that is accurate as far as you know.',
        'Coordinators review what you send. They may decline a suggestion, leave out a proof that does not hold, or close an account that breaks these terms.',
      ],
    },
    {
      heading: 'Your account',
      paragraphs: [
        'You are responsible for what is done with your account. A guest account lives on this device only: create an account to keep your progress. You can delete your account at any time from your profile.',
      ],
    },
    {
      heading: 'The content',
      paragraphs: [
        'The material in the app is prepared with care, but it can contain mistakes; if you find one, tell the coordinators with a suggestion. The app is offered as it is, and it may change or pause at times.',
      ],
    },
    {
      heading: 'Changes',
      paragraphs: [
        'When these terms change, the date above changes with them. Using the app after a change means you accept the new terms.',
      ],
    },
  ],
} satisfies ReadingDocument;
