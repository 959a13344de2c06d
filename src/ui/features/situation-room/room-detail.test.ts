/*
 * Checks the way from a room location to an item and back to a link: query parameters become a
 * target, the target is looked up in the lists, and a target becomes an address to share.
 */
import { describe, expect, it } from 'vitest';
import { WafaNewsHeadline } from '../../../domain/entities/wafa-news-headline';
import { detailTargetOf, findRoomDetail, headlineId, shareableRoomLink } from './room-detail';

/**
 * Title and source are the same for each headline, so the link alone tells them apart.
 */
const headline = (link: string) => new WafaNewsHeadline('Gaza', link, null, 'wafa');

describe('the detail a room location names', () => {
  // `alertId` counts on the alerts tab alone, and `item` wins when both are present.
  it.each<[string, 'alerts' | 'news', string, { tab: string; id: string } | null]>([
    ['an item', 'news', 'item=abc', { tab: 'news', id: 'abc' }],
    ["an alert push's id", 'alerts', 'alertId=a1', { tab: 'alerts', id: 'a1' }],
    ['the item before the alert id', 'alerts', 'alertId=a1&item=a2', { tab: 'alerts', id: 'a2' }],
    ['an alert id on another tab', 'news', 'alertId=a1', null],
    ['an empty item', 'news', 'item=', null],
  ])('%s', (_, tab, query, expected) => {
    expect(detailTargetOf(tab, new URLSearchParams(query))).toEqual(expected);
  });

  it('finds a headline by the digest of its article address, which a new fetch keeps', () => {
    const first = headline('https://news.example/a/1');
    const id = headlineId(first);
    expect(id).toMatch(/^[0-9a-f]{8}$/);
    // The wanted article is now a new object in second place, so neither identity nor position
    // could find it.
    const refetched = [headline('https://news.example/a/2'), headline('https://news.example/a/1')];
    const found = findRoomDetail(
      { briefs: [], narratives: [], alerts: [], newsFeed: refetched },
      { tab: 'news', id },
    );
    expect(found?.tab === 'news' && found.item).toBe(refetched[1]);
    expect(
      findRoomDetail({ briefs: [], narratives: [], alerts: [], newsFeed: [] }, { tab: 'news', id }),
    ).toBeNull();
  });

  // A host given is put behind https; an empty one falls back to the origin, which keeps its own
  // scheme and port.
  it.each([
    ['app.example.org', 'https://app.example.org/intel?tab=alerts&item=a-1'],
    ['', 'http://127.0.0.1:4173/intel?tab=alerts&item=a-1'],
  ])('the link to share, app-link host "%s"', (host, link) => {
    expect(shareableRoomLink({ tab: 'alerts', id: 'a-1' }, host, 'http://127.0.0.1:4173')).toBe(link);
  });
});
