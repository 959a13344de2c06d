/*
 * English labels for the item view; detailNotFound covers a link that outlives its item.
 */
import type { RoomTexts } from './room-texts';

export const roomTextsEn: RoomTexts = {
  detailOpen: 'Read in full',
  detailClose: 'Close',
  detailCopyLink: 'Copy link',
  detailLinkCopied: 'Link copied',
  detailNotFound: 'This is no longer in the situation room. It may have been withdrawn.',
};
