/*
 * A form for a new or stored brief: it holds the inputs in local state, turns them into
 * BriefFields on submit and hands those to saveBrief. Problems and the action error are read from
 * the view model on each render, and onDone runs just for a done outcome, so a failed save keeps
 * the typed text.
 */
import { useState, type FormEvent } from 'react';
import type { BriefFields, RoomStatus, StoredBrief } from '../../../../domain/console/room-items';
import type { ActionOutcome } from '../../../../ui/core/action-outcome';
import { TextAreaField, TextField } from '../../core/console-fields';
import { useConsoleL10n } from '../../core/console-l10n-context';
import type { RoomEditorViewModel } from '../room-editor-view-model';
import { roomEditorErrorText, roomProblemText } from '../room-problem-text';
import type { RoomProblems } from '../room-item-checks';
import { EditorActions } from '../../core/editor-actions';
import { StatusChoice } from './status-choice';

export function BriefEditor({
  viewModel,
  brief,
  onDone,
  onCancel,
}: {
  viewModel: RoomEditorViewModel;
  /**
   * null means a new brief; saveBrief is given the same value, so it can tell the two apart.
   */
  brief: StoredBrief | null;
  onDone: (outcome: ActionOutcome) => void;
  onCancel: () => void;
}) {
  const l10n = useConsoleL10n();
  const [now, setNow] = useState(brief?.fields.publishingNowSummary ?? '');
  const [replies, setReplies] = useState(brief?.fields.replyPrioritySummary ?? '');
  const [aiEnhanced, setAiEnhanced] = useState(brief?.fields.aiEnhanced ?? false);
  // Kept as text so the field can be empty or half typed. A stored order of 0 survives, since ??
  // replaces just null and undefined; nextBriefOrder is asked for a new brief.
  const [order, setOrder] = useState(String(brief?.fields.queueOrder ?? viewModel.nextBriefOrder()));
  const [status, setStatus] = useState<RoomStatus>(brief?.fields.status ?? 'draft');
  // The cast has no run-time check; it relies on the view model holding problems of a brief here.
  const problems = viewModel.fieldProblems as RoomProblems<BriefFields>;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Number('') is 0, so an emptied order field would pass as a real position; it becomes NaN
    // instead. Typing 7 gives 7, and text such as 2a gives NaN too.
    const fields: BriefFields = {
      status,
      publishingNowSummary: now.trim(),
      replyPrioritySummary: replies.trim(),
      aiEnhanced,
      queueOrder: order.trim() === '' ? Number.NaN : Number(order),
    };
    const outcome = await viewModel.saveBrief(brief, fields);
    if (outcome.kind === 'done') onDone(outcome);
  };

  return (
    <form onSubmit={(event) => void submit(event)} className="space-y-5" noValidate>
      <TextAreaField
        label={l10n.fieldPublishingNow}
        value={now}
        error={roomProblemText(problems.publishingNowSummary, l10n)}
        onChange={(event) => setNow(event.target.value)}
      />
      <TextAreaField
        label={l10n.fieldReplyPriority}
        value={replies}
        error={roomProblemText(problems.replyPrioritySummary, l10n)}
        onChange={(event) => setReplies(event.target.value)}
      />
      <TextField
        label={l10n.fieldQueueOrder}
        value={order}
        inputMode="numeric"
        error={roomProblemText(problems.queueOrder, l10n)}
        onChange={(event) => setOrder(event.target.value)}
      />
      <label className="flex items-center gap-2 text-sm">
        <input
          type="checkbox"
          checked={aiEnhanced}
          onChange={(event) => setAiEnhanced(event.target.checked)}
        />
        {l10n.fieldAiEnhanced}
      </label>
      <StatusChoice
        legend={l10n.fieldRoomStatus}
        value={status}
        options={[
          ['draft', l10n.queueStatusDraft],
          ['published', l10n.queueStatusPublished],
        ]}
        onChange={setStatus}
      />
      <EditorActions
        error={roomEditorErrorText(viewModel.actionError, l10n)}
        busy={viewModel.isBusy}
        onCancel={onCancel}
      />
    </form>
  );
}
