import { useId, useState, type FormEvent } from 'react';
import type { QueuedReplyTask, ReplyTaskFields } from '../../../../domain/console/queued-content';
import type { ActionOutcome } from '../../../../ui/core/action-outcome';
import { PrimaryButton, SecondaryButton } from '../../core/console-buttons';
import { FIELD_CLASS, TextAreaField, TextField } from '../../core/console-fields';
import { useConsoleL10n } from '../../core/console-l10n-context';
import { ErrorNote } from '../../core/console-panel';
import { WordingsEditor } from '../../core/wordings-editor';
import { wordingsToStore } from '../../../../domain/console/wording-checks';
import type { ContentQueueViewModel } from '../content-queue-view-model';
import { editorErrorText, problemText } from '../problem-text';
import { initialPublishing, publishingFields } from '../publish-mode';
import { QUEUE_LIMITS, REPLY_LANGUAGES, type FieldProblems } from '../queue-item-checks';
import { PublishingFields, type PublishMode } from './publishing-fields';
import { LANGUAGE_NAMES } from '../../core/language-names';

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
  const languageId = useId();
  const [sourceUrl, setSourceUrl] = useState(task?.fields.sourceUrl ?? '');
  const [context, setContext] = useState(task?.fields.context ?? '');
  const [replyText, setReplyText] = useState(task?.fields.replyText ?? '');
  const [variants, setVariants] = useState<readonly string[]>(task?.fields.replyVariants ?? []);
  const [allowOther, setAllowOther] = useState(task?.fields.allowOtherWording ?? false);
  const [languageCode, setLanguageCode] = useState(task?.fields.languageCode ?? 'ar');
  const start = initialPublishing(task?.fields ?? null, now());
  const [mode, setMode] = useState<PublishMode>(start.mode);
  const [time, setTime] = useState(start.time);
  const problems = viewModel.fieldProblems as FieldProblems<ReplyTaskFields>;
  const generalError = editorErrorText(viewModel.actionError, l10n);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const fields: ReplyTaskFields = {
      sourceUrl,
      context: context.trim(),
      replyText: replyText.trim(),
      replyVariants: wordingsToStore(variants),
      allowOtherWording: allowOther,
      languageCode,
      queueOrder: task?.fields.queueOrder ?? viewModel.nextQueueOrder('replyTask'),
      ...publishingFields(mode, time, task?.fields ?? null, now()),
    };
    const outcome = await viewModel.saveReplyTask(task, fields);
    if (outcome.kind === 'done') onDone(outcome);
  };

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
      <WordingsEditor
        main={replyText}
        variants={variants}
        allowOther={allowOther}
        maxLength={QUEUE_LIMITS.replyText}
        onVariants={setVariants}
        onAllowOther={setAllowOther}
      />
      <div>
        <label htmlFor={languageId} className="block text-sm font-medium text-neutral-900">
          {l10n.fieldLanguage}
        </label>
        <select
          id={languageId}
          className={FIELD_CLASS}
          value={languageCode}
          onChange={(event) => setLanguageCode(event.target.value)}
        >
          {REPLY_LANGUAGES.map((code) => (
            <option key={code} value={code} lang={code}>
              {LANGUAGE_NAMES[code]}
            </option>
          ))}
        </select>
      </div>
      <PublishingFields
        mode={mode}
        time={time}
        timeError={problemText(problems.publishedAt, l10n)}
        onMode={setMode}
        onTime={setTime}
      />
      {generalError !== null && <ErrorNote>{generalError}</ErrorNote>}
      <div className="flex flex-wrap gap-3">
        <PrimaryButton type="submit" disabled={viewModel.isBusy}>
          {l10n.save}
        </PrimaryButton>
        <SecondaryButton onClick={onCancel}>{l10n.cancel}</SecondaryButton>
      </div>
    </form>
  );
}
