/*
 * Checks the browser reminder against a clock and timers that move only when the test says so,
 * letting days pass without waiting. schedule() arms a timer in the fake environment and advance()
 * runs what falls due; the tests then compare the notifications shown, the permission prompts and
 * the timers left.
 */
import { describe, expect, it } from 'vitest';
import { REMINDER_TAG, WebDailyReminder, type WebNotifications } from './web-daily-reminder';

const TEXT = { title: 'Today', body: 'Your missions are waiting.' };

/** A browser whose clock and timers the test moves, and whose notifications it reads. */
function browser(start: string, permission: NotificationPermission | 'unsupported' = 'granted') {
  let now = new Date(start).getTime();
  let timers: { at: number; run: () => void; id: number }[] = [];
  let next = 0;
  const shown: { title: string; body: string | undefined; tag: string | undefined; at: string }[] = [];
  const asked: number[] = [];
  const web: WebNotifications = {
    permission: () => permission,
    // Only the answer changes: after a grant permission() still says 'default', so such a browser
    // arms a timer but would show nothing when it fires.
    requestPermission: () => {
      asked.push(1);
      return Promise.resolve(permission === 'default' ? 'granted' : (permission as NotificationPermission));
    },
    show: (title, options) => {
      shown.push({ title, body: options.body, tag: options.tag, at: new Date(now).toISOString() });
      return Promise.resolve();
    },
    now: () => new Date(now),
    setTimer: (run, ms) => {
      const id = ++next;
      timers.push({ at: now + ms, run, id });
      return id;
    },
    clearTimer: (id) => {
      timers = timers.filter((timer) => timer.id !== id);
    },
  };
  const advance = (ms: number) => {
    const until = now + ms;
    // A callback may arm another timer inside the same span, as the reminder does at least every
    // 15 minutes, so the earliest due one is looked up afresh each round. The clock moves to its
    // time before it runs, so the new wait counts from there.
    for (;;) {
      const due = timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      timers = timers.filter((timer) => timer !== due);
      now = due.at;
      due.run();
    }
    now = until;
  };
  return { web, shown, asked, advance, pending: () => timers.length };
}

const HOUR = 60 * 60 * 1000;

describe('WebDailyReminder', () => {
  it('shows the reminder at its time each day while the page is open, tagged so copies replace it', async () => {
    // Without an offset the string is read as local time, which matches getHours() below in
    // whatever zone the tests run.
    const b = browser('2026-12-21T07:00:00');
    expect(await new WebDailyReminder(b.web).schedule('07:30', TEXT, { ask: true })).toBe(true);
    b.advance(29 * 60 * 1000);
    expect(b.shown).toEqual([]);
    b.advance(60 * 1000);
    b.advance(24 * HOUR);
    expect(b.shown.map((n) => [n.title, n.body, n.tag, new Date(n.at).getHours()])).toEqual([
      ['Today', 'Your missions are waiting.', REMINDER_TAG, 7],
      ['Today', 'Your missions are waiting.', REMINDER_TAG, 7],
    ]);
  });

  it('a time already past today comes tomorrow; scheduling again replaces; cancel stops it', async () => {
    const b = browser('2026-12-21T19:00:00');
    const reminder = new WebDailyReminder(b.web);
    await reminder.schedule('18:00', TEXT, { ask: true });
    await reminder.schedule('18:30', TEXT, { ask: true });
    // This runs to 19:00 on the 22nd, past both times; only 18:30 shows, because the second
    // schedule() cleared the timer for 18:00.
    b.advance(24 * HOUR);
    expect(b.shown.map((n) => [new Date(n.at).getDate(), new Date(n.at).getMinutes()])).toEqual([[22, 30]]);
    // Showing the reminder armed the next day, so a timer is still pending here for cancel() to
    // clear.
    await reminder.cancel();
    b.advance(48 * HOUR);
    expect([b.shown.length, b.pending()]).toEqual([1, 0]);
  });

  it.each<[string, NotificationPermission | 'unsupported', boolean, boolean, number]>([
    ['refused', 'denied', true, false, 0],
    ['not yet asked, upon the person’s action', 'default', true, true, 1],
    ['not yet asked, at start-up', 'default', false, false, 0],
    ['not offered by the browser', 'unsupported', true, false, 0],
  ])('with the permission %s schedules %s', async (_, permission, ask, scheduled, asks) => {
    const b = browser('2026-12-21T07:00:00', permission);
    expect(await new WebDailyReminder(b.web).schedule('07:30', TEXT, { ask })).toBe(scheduled);
    expect([b.asked.length, b.pending() > 0]).toEqual([asks, scheduled]);
  });
});
