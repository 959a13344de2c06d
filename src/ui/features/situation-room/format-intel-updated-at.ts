import type { RoomTexts } from '../../../l10n/room/room-texts';
import { dateTimeText } from '../../core/date-time-text';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The "updated" text of a time, in whole units rounded down; a time ahead of now is "just now". */
export function formatIntelUpdatedAt(
  l10n: RoomTexts,
  time: Date,
  languageCode: string,
  now: Date = new Date(),
): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE) return l10n.intelUpdatedJustNow;
  if (elapsed < HOUR) return l10n.intelUpdatedMinutes(Math.floor(elapsed / MINUTE));
  if (elapsed < DAY) return l10n.intelUpdatedHours(Math.floor(elapsed / HOUR));
  return l10n.intelUpdatedOn(dateTimeText(time, languageCode));
}
