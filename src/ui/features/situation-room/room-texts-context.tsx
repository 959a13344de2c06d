import { createContext, use, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { RoomTexts } from '../../../l10n/room/room-texts';
import { useL10n } from '../../core/l10n-context';

const RoomTextsContext = createContext<RoomTexts | null>(null);

/** The main catalogue and the room's own texts in one, for the room's components. */
export type RoomL10n = AppLocalizations & RoomTexts;

/** Hands the room's own texts, loaded with its page, to the room's components. */
export function RoomTextsProvider({ texts, children }: { texts: RoomTexts; children: ReactNode }) {
  return <RoomTextsContext value={texts}>{children}</RoomTextsContext>;
}

export function useRoomTexts(): RoomTexts {
  const texts = use(RoomTextsContext);
  if (texts === null) throw new Error('useRoomTexts needs a RoomTextsProvider above it');
  return texts;
}

// One merged object per pair of catalogues, so a component's texts keep their identity across renders.
const merged = new WeakMap<AppLocalizations, WeakMap<RoomTexts, RoomL10n>>();

/** The current language's main catalogue with the room's texts beside it. */
export function useRoomL10n(): RoomL10n {
  const l10n = useL10n();
  const texts = useRoomTexts();
  let byTexts = merged.get(l10n);
  if (byTexts === undefined) {
    byTexts = new WeakMap();
    merged.set(l10n, byTexts);
  }
  let both = byTexts.get(texts);
  if (both === undefined) {
    both = { ...l10n, ...texts };
    byTexts.set(texts, both);
  }
  return both;
}
