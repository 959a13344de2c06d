/*
 * Supplies the English wording for sharing a video and pasting back the post's link. Messages that
 * name a platform or language are functions; the `ShareTexts` annotation gives their parameters a
 * type and rejects a missing entry.
 */
import type { ShareTexts } from './share-texts';

export const shareTextsEn: ShareTexts = {
  shareVideo: (platform) => `Share to ${platform}`,
  shareVideoPlain: 'Share the video',
  sharingVideo: 'Opening the share sheet…',
  videoShared: 'Sent to the app you picked. Publish it there, then paste the link of your post below.',
  openComposer: (platform) => `Open ${platform} to post`,
  composerCaptionCopied: 'Caption copied: paste it into your post.',
  pasteLink: 'Paste',
  errorShareFailed: 'Could not share the video. Try again, or download it instead.',
  errorClipboardReadDenied:
    'The app may not read the clipboard. Allow it in your browser’s settings, or paste the link into the field yourself.',
  errorClipboardEmpty: 'There is no text on the clipboard. Copy your post’s link first.',
  errorClipboardReadFailed: 'The clipboard cannot be read here. Paste the link into the field yourself.',
  // The link's platform comes first and the chosen one second. Both are strings, so swapped
  // arguments still compile: ('TikTok', 'Instagram') must read "from TikTok, but you chose
  // Instagram".
  platformQuestion: (linked, chosen) =>
    `This link is from ${linked}, but you chose ${chosen}. Where did you publish?`,
  platformNotOffered: (linked, chosen) =>
    `This link is from ${linked}, but this post is for ${chosen}. Check the link, or confirm ${chosen}.`,
  platformAnswer: (platform) => `On ${platform}`,
  captions: (language) => `Captions (${language})`,
};
