/*
 * Runs a table of push data through `fromData` and `resolveLocation`, checking both the parsed
 * fields and the final route. A row holds its name, the data, then the expected tab, alert id and
 * location.
 */
import { describe, expect, it } from 'vitest';
import { PushNotificationTarget } from './push-notification-target';

describe('PushNotificationTarget', () => {
  // Tab names match by exact case, while actions ignore it: `News` falls back to alerts, but
  // `Share` still opens `/share`. An empty alert id is kept on the target yet left out of the
  // location. In `a&b=c` the separators are escaped, giving `a%26b%3Dc`, so the id stays one
  // parameter.
  it.each<[string, Record<string, unknown> | null, string, string | null, string]>([
    ['empty data', {}, 'alerts', null, '/intel?tab=alerts'],
    ['no data at all', null, 'alerts', null, '/intel?tab=alerts'],
    ['the former news tab name', { tab: 'report' }, 'news', null, '/intel?tab=news'],
    ['an exact tab name', { tab: 'narratives' }, 'narratives', null, '/intel?tab=narratives'],
    ['a tab name in capitals', { tab: 'News' }, 'alerts', null, '/intel?tab=alerts'],
    ['an alert', { alertId: 'a-1' }, 'alerts', 'a-1', '/intel?tab=alerts&alertId=a-1'],
    ['an empty alert id', { tab: 'alerts', alertId: '' }, 'alerts', '', '/intel?tab=alerts'],
    [
      'an id that needs escaping',
      { alertId: 'a&b=c' },
      'alerts',
      'a&b=c',
      '/intel?tab=alerts&alertId=a%26b%3Dc',
    ],
    ['a number as alert id', { alertId: 42 }, 'alerts', '42', '/intel?tab=alerts&alertId=42'],
    ['a share action written with a capital', { tab: 'news', actionType: 'Share' }, 'news', null, '/share'],
    ['a reply action', { actionType: 'REPLY', alertId: 'a' }, 'alerts', 'a', '/reply'],
    ['an unknown action', { actionType: 'like', tab: 'brief' }, 'brief', null, '/intel?tab=brief'],
    [
      "a suggestion's review",
      { actionType: 'contribute', contributionId: 'c1', status: 'approved' },
      'alerts',
      null,
      '/contribute',
    ],
  ])('%s', (_, data, tab, alertId, location) => {
    const target = PushNotificationTarget.fromData(data);
    // Checked apart from the location because a route may drop them: the reply row keeps alert id
    // `a` but resolves to plain `/reply`.
    expect([target.tab, target.alertId]).toEqual([tab, alertId]);
    expect(target.resolveLocation()).toBe(location);
  });
});
