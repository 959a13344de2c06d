/*
 * Form for adding or editing one narrative. Each input keeps its own piece of local state, seeded
 * from the stored narrative, so nothing reaches the view model until the form is submitted.
 * Submitting gathers the state into one NarrativeFields object and hands it to saveNarrative,
 * which checks it before writing. Problems come back through the view model and are shown beside
 * their fields, while a finished save is reported to the parent through onDone.
 */
import { useState, type FormEvent } from 'react';
import type { NarrativeFields, RoomStatus, StoredNarrative } from '../../../../domain/console/room-items';
import type { SocialPlatform } from '../../../../domain/enums/social-platform';
import type { ActionOutcome } from '../../../../ui/core/action-outcome';
import { TextAreaField, TextField } from '../../core/console-fields';
import { useConsoleL10n } from '../../core/console-l10n-context';
import { PlatformChoice } from '../../core/platform-choice';
import type { RoomEditorViewModel } from '../room-editor-view-model';
import { factsFromLines, type RoomProblems } from '../room-item-checks';
import { roomEditorErrorText, roomProblemText } from '../room-problem-text';
import { EditorActions } from '../../core/editor-actions';
import { StatusChoice } from './status-choice';

export function NarrativeEditor({
  viewModel,
  narrative,
  onDone,
  onCancel,
}: {
  viewModel: RoomEditorViewModel;
  /**
   * Null means a new narrative: the inputs then start empty and the status starts as draft.
   */
  narrative: StoredNarrative | null;
  onDone: (outcome: ActionOutcome) => void;
  onCancel: () => void;
}) {
  const l10n = useConsoleL10n();
  const stored = narrative?.fields;
  // These initial values are read on the first render alone, as useState does. A later change of
  // the narrative prop would not refill the inputs; the form has to be mounted again for another
  // item.
  const [title, setTitle] = useState(stored?.title ?? '');
  const [summary, setSummary] = useState(stored?.summary ?? '');
  // The list is edited as plain text, one fact per line: ['a', 'b'] is shown as two lines, and
  // factsFromLines turns them back into a list on submit.
  const [facts, setFacts] = useState((stored?.counterFacts ?? []).join('\n'));
  const [bestReply, setBestReply] = useState(stored?.bestReply ?? '');
  const [bestContent, setBestContent] = useState(stored?.bestContentToShare ?? '');
  const [prevalence, setPrevalence] = useState(stored?.prevalence ?? '');
  const [platforms, setPlatforms] = useState<readonly SocialPlatform[]>(stored?.platforms ?? []);
  const [status, setStatus] = useState<RoomStatus>(stored?.status ?? 'draft');
  // The view model's problems are typed for all three kinds of item, so the cast picks the
  // narrative's keys. It is not checked at run time.
  const problems = viewModel.fieldProblems as RoomProblems<NarrativeFields>;

  const submit = async (event: FormEvent) => {
    // Must run before the first await, while the browser can still be stopped from submitting the
    // form itself and reloading the page.
    event.preventDefault();
    const fields: NarrativeFields = {
      status,
      title: title.trim(),
      summary: summary.trim(),
      counterFacts: factsFromLines(facts),
      bestReply: bestReply.trim(),
      bestContentToShare: bestContent.trim(),
      prevalence: prevalence.trim(),
      platforms,
    };
    const outcome = await viewModel.saveNarrative(narrative, fields);
    // With any other outcome the form stays mounted, so the typed text is kept and can be
    // corrected.
    if (outcome.kind === 'done') onDone(outcome);
  };

  return (
    <form onSubmit={(event) => void submit(event)} className="space-y-5" noValidate>
      <TextField
        label={l10n.fieldTitle}
        value={title}
        error={roomProblemText(problems.title, l10n)}
        onChange={(event) => setTitle(event.target.value)}
      />
      <TextAreaField
        label={l10n.fieldSummary}
        value={summary}
        error={roomProblemText(problems.summary, l10n)}
        onChange={(event) => setSummary(event.target.value)}
      />
      <TextAreaField
        label={l10n.fieldCounterFacts}
        value={facts}
        rows={5}
        error={roomProblemText(problems.counterFacts, l10n)}
        onChange={(event) => setFacts(event.target.value)}
      />
      <TextAreaField
        label={l10n.fieldBestReply}
        value={bestReply}
        error={roomProblemText(problems.bestReply, l10n)}
        onChange={(event) => setBestReply(event.target.value)}
      />
      <TextField
        label={l10n.fieldBestContent}
        value={bestContent}
        dir="auto"
        error={roomProblemText(problems.bestContentToShare, l10n)}
        onChange={(event) => setBestContent(event.target.value)}
      />
      <TextField
        label={l10n.fieldPrevalence}
        value={prevalence}
        error={roomProblemText(problems.prevalence, l10n)}
        onChange={(event) => setPrevalence(event.target.value)}
      />
      <PlatformChoice value={platforms} onChange={setPlatforms} />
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
