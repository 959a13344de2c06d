import { createContext, use, type ReactNode } from 'react';
import type { RoomTexts } from '../../../l10n/room/room-texts';

const RoomTextsContext = createContext<RoomTexts | null>(null);

/** Hands the room's own texts, loaded with its page, to the room's components. */
export function RoomTextsProvider({ texts, children }: { texts: RoomTexts; children: ReactNode }) {
  return <RoomTextsContext value={texts}>{children}</RoomTextsContext>;
}

export function useRoomTexts(): RoomTexts {
  const texts = use(RoomTextsContext);
  if (texts === null) throw new Error('useRoomTexts needs a RoomTextsProvider above it');
  return texts;
}
