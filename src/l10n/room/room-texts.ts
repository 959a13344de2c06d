import { lazyTexts } from '../lazy-texts';

/**
 * The texts of the room's detail views, one module per language, loaded with the room: the
 * start-up bundle carries only the main catalogue.
 */
export interface RoomTexts {
  /** The button on a brief's card that opens it in full. */
  readonly detailOpen: string;
  readonly detailClose: string;
  readonly detailCopyLink: string;
  readonly detailLinkCopied: string;
  /** A link or push named something the room no longer holds. */
  readonly detailNotFound: string;
}

const loaders = {
  ar: () => import('./room-texts-ar').then((m) => m.roomTextsAr),
  en: () => import('./room-texts-en').then((m) => m.roomTextsEn),
  fa: () => import('./room-texts-fa').then((m) => m.roomTextsFa),
  fr: () => import('./room-texts-fr').then((m) => m.roomTextsFr),
  id: () => import('./room-texts-id').then((m) => m.roomTextsId),
  tr: () => import('./room-texts-tr').then((m) => m.roomTextsTr),
  ur: () => import('./room-texts-ur').then((m) => m.roomTextsUr),
};

export const loadRoomTexts = lazyTexts<RoomTexts>(loaders);
