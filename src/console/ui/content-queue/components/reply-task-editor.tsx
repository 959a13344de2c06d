/*
 * Edits a new or stored reply task: the address being answered, its context, the reply with its
 * other wordings, and the publishing choice. Input lives in local state until submit gathers it
 * into one record for the view model. Problems and the action error come back through the view
 * model and appear on the next render, beside what was typed.
 */
import { useState, type FormEvent } from 'react';
import type { QueuedReplyTask, ReplyTaskFields } from '../../../../domain/console/queued-content';
import type { ActionOutcome } from '../../../../ui/core/action-outcome';
import { TextAreaField, TextField } from '../../core/console-fields';
import { useConsoleL10n } from '../../core/console-l10n-context';
import { EditorActions } from '../../core/editor-actions';
import { LanguageSelect } from '../../core/language-select';
import { useWordings, WordingsEditor } from '../../core/wordings-editor';
import type { ContentQueueViewModel } from '../content-queue-view-model';
import { editorErrorText, problemText } from '../problem-text';
import { QUEUE_LIMITS, REPLY_LANGUAGES, type FieldProblems } from '../queue-item-checks';
import { PublishingFields, usePublishing } from './publishing-fields';

/**
 * A null `task` starts an empty form. State is seeded on mount only, so the parent has to mount a
 * new editor to switch tasks.
 */
export function ReplyTaskEditor({
  viewModel,
  task,
  now,
  onDone,
  onCancel,
}: {
  viewModel: ContentQueueViewModel;
  task: QueuedReplyTask | null;
  now: () => Date;
  onDone: (outcome: ActionOutcome) => void;
  onCancel: () => void;
}) {
  const l10n = useConsoleL10n();
  const stored = task?.fields ?? null;
  const [sourceUrl, setSourceUrl] = useState(stored?.sourceUrl ?? '');
  const [context, setContext] = useState(stored?.context ?? '');
  const [replyText, setReplyText] = useState(stored?.replyText ?? '');
  const wordings = useWordings(stored?.replyVariants, stored?.allowOtherWording);
  // Also sets `lang` on the reply's text area, so changing the choice changes how the browser
  // treats the text being typed.
  const [languageCode, setLanguageCode] = useState(stored?.languageCode ?? 'ar');
  const publishing = usePublishing(stored, now);
  // The same problem store serves posts too; the cast selects the reply task's field names.
  const problems = viewModel.fieldProblems as FieldProblems<ReplyTaskFields>;

  // The default form submission is stopped first, since it would reload the page and lose the
  // input.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const { variants, allowOtherWording } = wordings.toStore();
    // The address is already trimmed on each keystroke. Context and reply are trimmed only here,
    // because trimming while typing would swallow the space between two words. An edited task
    // keeps its queue order, so saving does not move it.
    const fields: ReplyTaskFields = {
      sourceUrl,
      context: context.trim(),
      replyText: replyText.trim(),
      replyVariants: variants,
      allowOtherWording,
      languageCode,
      queueOrder: stored?.queueOrder ?? viewModel.nextQueueOrder('replyTask'),
      ...publishing.toFields(),
    };
    // The editor is left only on `done`; otherwise it stays open so the user can correct the input
    // and save again.
    const outcome = await viewModel.saveReplyTask(task, fields);
    if (outcome.kind === 'done') onDone(outcome);
  };

  // `noValidate` turns off the browser's own checks, leaving the messages to the view model's
  // field problems. The main reply and its other wordings share one length limit.
  return (
    <form onSubmit={(event) => void submit(event)} className="space-y-5" noValidate>
      <TextField
        label={l10n.fieldSourceUrl}
        value={sourceUrl}
        dir="ltr"
        inputMode="url"
        error={problemText(problems.sourceUrl, l10n)}
        onChange={(event) => setSourceUrl(event.target.value.trim())}
      />
      <TextAreaField
        label={l10n.fieldContext}
        value={context}
        error={problemText(problems.context, l10n)}
        onChange={(event) => setContext(event.target.value)}
      />
      <TextAreaField
        label={l10n.fieldReplyText}
        value={replyText}
        rows={6}
        lang={languageCode}
        dir="auto"
        maxLength={QUEUE_LIMITS.replyText}
        error={problemText(problems.replyText, l10n)}
        onChange={(event) => setReplyText(event.target.value)}
      />
      <WordingsEditor main={replyText} maxLength={QUEUE_LIMITS.replyText} {...wordings.editor} />
      <LanguageSelect
        label={l10n.fieldLanguage}
        value={languageCode}
        codes={REPLY_LANGUAGES}
        onChange={setLanguageCode}
      />
      <PublishingFields choice={publishing.choice} timeError={problemText(problems.publishedAt, l10n)} />
      <EditorActions
        error={editorErrorText(viewModel.actionError, l10n)}
        busy={viewModel.isBusy}
        onCancel={onCancel}
      />
    </form>
  );
}
