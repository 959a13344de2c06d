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

const loaders: Record<string, () => Promise<RoomTexts>> = {
  ar: () => import('./room-texts-ar').then((m) => m.roomTextsAr),
  en: () => import('./room-texts-en').then((m) => m.roomTextsEn),
  fa: () => import('./room-texts-fa').then((m) => m.roomTextsFa),
  fr: () => import('./room-texts-fr').then((m) => m.roomTextsFr),
  id: () => import('./room-texts-id').then((m) => m.roomTextsId),
  tr: () => import('./room-texts-tr').then((m) => m.roomTextsTr),
  ur: () => import('./room-texts-ur').then((m) => m.roomTextsUr),
};

const loading = new Map<string, Promise<RoomTexts>>();

/**
 * The texts in `languageCode` (English for a language without them), one promise per language
 * for every caller, so a screen can `use()` it across renders. A failed load is tried again.
 */
export function loadRoomTexts(languageCode: string): Promise<RoomTexts> {
  const code = Object.hasOwn(loaders, languageCode) ? languageCode : 'en';
  let promise = loading.get(code);
  if (promise === undefined) {
    promise = loaders[code]!().catch((error: unknown) => {
      loading.delete(code);
      throw error;
    });
    loading.set(code, promise);
  }
  return promise;
}

export const ROOM_TEXT_LANGUAGES = Object.keys(loaders);
