import { lazyTexts } from '../lazy-texts';

/**
 * The share mission's texts for sharing, pasting and captions, one module per language, loaded with
 * the share screen: the start-up bundle carries only the Arabic catalogue, and these are not needed
 * before the mission opens.
 */
export interface ShareTexts {
  /** The button that opens the system share sheet with the video and the caption. */
  readonly shareVideo: (platform: string) => string;
  /** The same before a platform is chosen. */
  readonly shareVideoPlain: string;
  readonly sharingVideo: string;
  readonly videoShared: string;
  /** The button that opens the platform's own composer, once the video is saved. */
  readonly openComposer: (platform: string) => string;
  readonly composerCaptionCopied: string;
  readonly pasteLink: string;
  readonly errorShareFailed: string;
  readonly errorClipboardReadDenied: string;
  readonly errorClipboardEmpty: string;
  readonly errorClipboardReadFailed: string;
  /** Asked when the proof link belongs to another platform than the chosen one. */
  readonly platformQuestion: (linked: string, chosen: string) => string;
  /** Said instead when the post is not meant for the link's platform. */
  readonly platformNotOffered: (linked: string, chosen: string) => string;
  readonly platformAnswer: (platform: string) => string;
  /** The player's captions switch, with the track's language. */
  readonly captions: (language: string) => string;
}

const loaders = {
  ar: () => import('./share-texts-ar').then((m) => m.shareTextsAr),
  en: () => import('./share-texts-en').then((m) => m.shareTextsEn),
  fa: () => import('./share-texts-fa').then((m) => m.shareTextsFa),
  fr: () => import('./share-texts-fr').then((m) => m.shareTextsFr),
  id: () => import('./share-texts-id').then((m) => m.shareTextsId),
  tr: () => import('./share-texts-tr').then((m) => m.shareTextsTr),
  ur: () => import('./share-texts-ur').then((m) => m.shareTextsUr),
};

export const SHARE_TEXT_LANGUAGES = Object.keys(loaders);

export const loadShareTexts = lazyTexts<ShareTexts>(loaders);
