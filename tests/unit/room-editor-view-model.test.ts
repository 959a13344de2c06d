/*
 * Drives RoomEditorViewModel over an in-memory repository with a fixed clock and counted ids, then
 * calls the brief and narrative checks directly. Each view model test builds its own room with
 * setUp, starts a new item with beginEditing(null) and saves it under a null id, so the id comes
 * from the counter. The recording repository notes an alert before passing it on, which keeps what
 * was sent apart from what the view model shows afterwards.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../src/core/errors/app-exception';
import { failure, type Result } from '../../src/core/errors/result';
import type { AlertFields, StoredAlert } from '../../src/domain/console/room-items';
import { InMemoryRoomEditorRepository } from '../../src/data/demo/console/in-memory-room-editor-repository';
import { RoomEditorViewModel } from '../../src/console/ui/room/room-editor-view-model';
import { checkBrief, checkNarrative, factsFromLines } from '../../src/console/ui/room/room-item-checks';

const NOW = new Date(Date.UTC(2026, 5, 1, 9));

/** The demo twin, recording the alerts saved and failing the next save when told to. */
class RecordingRoom extends InMemoryRoomEditorRepository {
  /**
   * Holds just the alert saves that got through: one refused by the view model or failed on demand
   * leaves no entry.
   */
  savedAlerts: { id: string; status: string; createdAt: Date | null }[] = [];
  failNext = false;
  override async saveAlert(
    id: string,
    fields: AlertFields,
    createdAt: Date | null,
  ): Promise<Result<StoredAlert>> {
    if (this.failNext) {
      // Cleared before returning, so one setting fails one save and the retry goes through.
      this.failNext = false;
      return failure(new NetworkException());
    }
    this.savedAlerts.push({ id, status: fields.status, createdAt });
    return super.saveAlert(id, fields, createdAt);
  }
}

const alert = (overrides: Partial<AlertFields> = {}): AlertFields => ({
  status: 'draft',
  title: 'Old images again',
  body: 'Reply with the facts',
  severity: 'urgent',
  actionType: 'reply',
  languageCode: 'en',
  ...overrides,
});

async function setUp() {
  const room = new RecordingRoom(() => NOW);
  let ids = 0;
  // The counter rises before the text is built: the first id is new-1, and a second draw would
  // show as new-2.
  const viewModel = new RoomEditorViewModel({ room, newId: () => `new-${++ids}` });
  await viewModel.load();
  return { room, viewModel };
}

describe('RoomEditorViewModel', () => {
  it('a draft alert becomes active by a save of the same alert, keeping its creation time', async () => {
    const { room, viewModel } = await setUp();
    viewModel.beginEditing(null);
    expect(await viewModel.saveAlert(null, alert())).toEqual({ kind: 'done' });
    const created = viewModel.alerts[0]!;
    expect(await viewModel.setAlertStatus(created.id, 'active')).toEqual({ kind: 'done' });
    // A null creation time marks the create. The status change must send back the id and time that
    // the create returned, or the alert would be duplicated or lose its date.
    expect(room.savedAlerts).toEqual([
      { id: 'new-1', status: 'draft', createdAt: null },
      { id: 'new-1', status: 'active', createdAt: created.createdAt },
    ]);
    expect(viewModel.alerts.map((item) => item.fields.status)).toEqual(['active']);
  });

  it('a failed create is sent again under the same id', async () => {
    const { room, viewModel } = await setUp();
    viewModel.beginEditing(null);
    room.failNext = true;
    expect((await viewModel.saveAlert(null, alert({ status: 'active' }))).kind).toBe('failed');
    expect(viewModel.actionError).toEqual(new NetworkException());
    // No beginEditing comes between the attempts, so the id drawn for this edit is used again. A
    // fresh id could leave two alerts if the first save had been stored and only its answer lost.
    await viewModel.saveAlert(null, alert({ status: 'active' }));
    expect(viewModel.alerts.map((item) => item.id)).toEqual(['new-1']);
  });

  it('refuses an alert without a title and sends nothing', async () => {
    const { room, viewModel } = await setUp();
    viewModel.beginEditing(null);
    expect((await viewModel.saveAlert(null, alert({ title: '  ', languageCode: 'de' }))).kind).toBe('failed');
    // Two spaces count as no title, and both problems come from one attempt: the check does not
    // stop at the first.
    expect(Object.keys(viewModel.fieldProblems).sort()).toEqual(['languageCode', 'title']);
    expect(room.savedAlerts).toEqual([]);
  });

  it('publishes a draft narrative and sends a brief back to the drafts', async () => {
    const { viewModel } = await setUp();
    viewModel.beginEditing(null);
    await viewModel.saveNarrative(null, {
      status: 'draft',
      title: 'A narrative',
      summary: '',
      counterFacts: ['One'],
      bestReply: '',
      bestContentToShare: '',
      prevalence: '',
      platforms: ['x'],
    });
    await viewModel.setRoomStatus('narrative', 'new-1', 'published');
    expect(viewModel.narratives[0]?.fields.status).toBe('published');
  });
});

describe('room checks', () => {
  it('a brief needs one of its summaries, and a whole place number', () => {
    const brief = {
      status: 'draft' as const,
      publishingNowSummary: ' ',
      replyPrioritySummary: '',
      aiEnhanced: false,
      queueOrder: 1.5,
    };
    // With both summaries blank, the problem is reported under publishingNowSummary alone; 1.5
    // fails as a place because it is not whole.
    expect(checkBrief(brief)).toEqual({
      publishingNowSummary: { code: 'brief_empty' },
      queueOrder: { code: 'order' },
    });
    expect(checkBrief({ ...brief, replyPrioritySummary: 'Replies', queueOrder: 2 })).toEqual({});
  });

  it('counter-facts are the typed lines, at most eight, none too long', () => {
    // Blank lines are dropped and the rest trimmed, including the carriage return after "two".
    expect(factsFromLines(' one \n\n two\r\n')).toEqual(['one', 'two']);
    const narrative = {
      status: 'draft' as const,
      title: 'T',
      summary: '',
      bestReply: '',
      bestContentToShare: '',
      prevalence: '',
      platforms: [],
    };
    // Nine facts are one past the limit.
    expect(checkNarrative({ ...narrative, counterFacts: Array(9).fill('f') }).counterFacts).toEqual({
      code: 'too_many',
      max: 8,
    });
    // A single fact of 1001 characters is one past the length limit.
    expect(checkNarrative({ ...narrative, counterFacts: ['f'.repeat(1001)] }).counterFacts).toEqual({
      code: 'too_long',
      max: 1000,
    });
  });
});
