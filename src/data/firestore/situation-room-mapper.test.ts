/*
 * Pins how stored situation-room documents become entities, using plain objects in place of
 * Firestore snapshots. The alert cases run through the repository's list function or the mapper
 * directly and expect leniency; the narrative cases call the mapper and expect text cleaning and
 * one refusal.
 */
import { describe, expect, it } from 'vitest';
import { mapAlertDocuments } from './firestore-situation-room-repository';
import { SituationRoomMapper } from './situation-room-mapper';

/**
 * The data is passed as a function so that a case can throw at the moment of reading.
 */
const doc = (id: string, data: () => unknown) => ({ id, data });

describe('alert documents', () => {
  it('skips a document that cannot be mapped while the others load, newest first', () => {
    // The older alert comes first in the input, so the expected order also proves the sort.
    const alerts = mapAlertDocuments([
      doc('older', () => ({ title: 'a', createdAt: 1_000 })),
      doc('no-data', () => undefined),
      doc('unreadable', () => {
        throw new Error('cannot decode');
      }),
      doc('newer', () => ({ title: 'b', createdAt: 2_000 })),
    ]);
    expect(alerts.map((alert) => alert.id)).toEqual(['newer', 'older']);
  });

  it('lists the active alerts only: a draft or withdrawn one was never pushed', () => {
    // The draft and the withdrawn alert carry the latest times and would lead the list if they got
    // through. The rest sort as 2000, 1000, 500.
    const alerts = mapAlertDocuments([
      doc('no-status', () => ({ title: 'a', createdAt: 1_000 })),
      doc('active', () => ({ title: 'b', status: 'active', createdAt: 2_000 })),
      doc('draft', () => ({ title: 'c', status: 'draft', createdAt: 3_000 })),
      doc('withdrawn', () => ({ title: 'd', status: 'withdrawn', createdAt: 4_000 })),
      doc('null-status', () => ({ title: 'e', status: null, createdAt: 500 })),
    ]);
    expect(alerts.map((alert) => alert.id)).toEqual(['active', 'no-status', 'null-status']);
  });

  // Names match by exact case, so "Urgent" falls back to info. The older action field counts only
  // when actionType is null or absent.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['exact names', { severity: 'warning', actionType: 'share' }, 'warning', 'share'],
    ['a capital letter', { severity: 'Urgent', actionType: 'Reply' }, 'info', 'none'],
    ['only the older action field', { action: 'reply' }, 'info', 'reply'],
    ['both action fields', { actionType: 'share', action: 'reply' }, 'info', 'share'],
    ['a null action type', { actionType: null, action: 'share' }, 'info', 'share'],
  ])('severity and action: %s', (_, data, severity, actionType) => {
    const alert = SituationRoomMapper.aiAlert('a', data);
    expect([alert?.severity, alert?.actionType]).toEqual([severity, actionType]);
  });
});

describe('narrative platforms and texts', () => {
  it('trims and lower-cases platform names, drops empty and null ones, and strips direction controls', () => {
    // Null is dropped before conversion, which would otherwise yield the text "null"; the blank
    // names go after trimming.
    const narrative = SituationRoomMapper.narrativeItem('n', {
      title: '\u202Bright\u202C',
      counterFacts: ['\u2067fact\u2069'],
      prevalence: '\u202Dhigh',
      platforms: [' TikTok ', '', '  ', null, 'X'],
    });
    expect(narrative.platforms).toEqual(['tiktok', 'x']);
    expect([narrative.title, narrative.counterFacts[0], narrative.prevalence]).toEqual([
      'right',
      'fact',
      'high',
    ]);
  });

  it('refuses platforms that are not a list', () => {
    // The pattern checks that the error names the offending field.
    expect(() => SituationRoomMapper.narrativeItem('n', { platforms: 'tiktok' })).toThrow(/platforms/);
  });
});
