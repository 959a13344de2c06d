/*
 * Runs the slot chooser on counter records built in memory and compares the whole answer, slots or
 * problem. Ages count back from one fixed `NOW`, also passed as the clock, so the hour's edge is
 * hit exactly. The hour is judged before the day, so the full-day case needs hour slots that are
 * free again.
 */
import { describe, expect, it } from 'vitest';
import { chooseWriteLimitSlots, WRITE_LIMITS, type WriteLimitSlots } from './write-limits';

const NOW = new Date('2026-12-21T12:00:00Z');
const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);

/**
 * Fills slots 0 to `count` - 1; `at` gets the index, so one slot can be older than the rest.
 */
function filled(prefix: 'h' | 'd', count: number, at: (i: number) => Date): Record<string, Date> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}${String(i)}`, at(i)]));
}

/**
 * With 10 per hour the chooser looks at h0 to h9 and ignores h10, while d10 is still a day slot.
 */
const { perHour, perDay } = WRITE_LIMITS.contributions;

describe('chooseWriteLimitSlots', () => {
  it.each<[string, WriteLimitSlots, ReturnType<typeof chooseWriteLimitSlots>]>([
    ['nothing used yet', {}, { ok: true, hourSlot: 'h0', daySlot: 'd0' }],
    [
      'an unused slot before an old one',
      { h0: minutesAgo(5), d0: minutesAgo(5) },
      { ok: true, hourSlot: 'h1', daySlot: 'd1' },
    ],
    [
      'the oldest slot once every slot is used',
      {
        ...filled('h', perHour, (i) => minutesAgo(i === 3 ? 61 : 10)),
        ...filled('d', perHour, () => minutesAgo(10)),
      },
      { ok: true, hourSlot: 'h3', daySlot: `d${String(perHour)}` },
    ],
    [
      'a full hour',
      { ...filled('h', perHour, () => minutesAgo(59)), ...filled('d', perHour, () => minutesAgo(59)) },
      { ok: false, problem: 'write_limit_hour' },
    ],
    [
      'a slot exactly an hour old counts as free, as the rules read it',
      { ...filled('h', perHour, (i) => minutesAgo(i === 0 ? 60 : 1)) },
      { ok: true, hourSlot: 'h0', daySlot: 'd0' },
    ],
    [
      'a full day with free hours',
      { ...filled('h', perHour, () => minutesAgo(120)), ...filled('d', perDay, () => minutesAgo(120)) },
      { ok: false, problem: 'write_limit_day' },
    ],
    [
      'slots past the limit are not this kind’s',
      { [`h${String(perHour)}`]: minutesAgo(500), ...filled('h', perHour, () => minutesAgo(1)) },
      { ok: false, problem: 'write_limit_hour' },
    ],
  ])('%s', (_, slots, expected) => {
    expect(chooseWriteLimitSlots('contributions', slots, NOW)).toEqual(expected);
  });
});
