/**
 * How many documents of one kind a person may create: within any hour and within any day.
 * `firestore.rules` holds the same numbers (hourLimit, dayLimit); change both together.
 */
export const WRITE_LIMITS = {
  userActivities: { perHour: 30, perDay: 150 },
  contributions: { perHour: 10, perDay: 40 },
} as const;

export type WriteLimitedKind = keyof typeof WRITE_LIMITS;

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The slot names and times of one person's counter document; a missing name is an unused slot. */
export type WriteLimitSlots = Readonly<Record<string, Date | undefined>>;

export type SlotChoice =
  | { readonly ok: true; readonly hourSlot: string; readonly daySlot: string }
  | { readonly ok: false; readonly problem: 'write_limit_hour' | 'write_limit_day' };

/**
 * The slots the next creation takes: an unused one, else the oldest, which must be older than the
 * window. `now` is this device's clock; the rules judge by the server's, so a device whose clock runs
 * ahead may be refused after all.
 */
export function chooseWriteLimitSlots(kind: WriteLimitedKind, slots: WriteLimitSlots, now: Date): SlotChoice {
  const limits = WRITE_LIMITS[kind];
  const hourSlot = freeSlot('h', limits.perHour, slots, now.getTime() - HOUR_MS);
  if (hourSlot === null) return { ok: false, problem: 'write_limit_hour' };
  const daySlot = freeSlot('d', limits.perDay, slots, now.getTime() - DAY_MS);
  if (daySlot === null) return { ok: false, problem: 'write_limit_day' };
  return { ok: true, hourSlot, daySlot };
}

function freeSlot(prefix: string, count: number, slots: WriteLimitSlots, notAfter: number): string | null {
  let oldest: string | null = null;
  let oldestTime = Infinity;
  for (let index = 0; index < count; index += 1) {
    const name = `${prefix}${String(index)}`;
    const time = slots[name];
    if (time === undefined) return name;
    if (time.getTime() < oldestTime) {
      oldest = name;
      oldestTime = time.getTime();
    }
  }
  return oldestTime <= notAfter ? oldest : null;
}
