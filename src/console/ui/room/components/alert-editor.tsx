/*
 * A form that creates an alert or edits a stored one. The fields start from the stored values or
 * from defaults and live in local state until submit, which trims the texts and passes everything
 * to the view model's saveAlert. The answer comes back two ways: problems and errors are read from
 * the view model on render, and a done outcome calls onDone.
 */
import { useId, useState, type FormEvent } from 'react';
import type { AlertFields, AlertStatus, StoredAlert } from '../../../../domain/console/room-items';
import { ALERT_SEVERITIES, type AlertSeverity } from '../../../../domain/enums/alert-severity';
import { INTEL_ACTION_TYPES, type IntelActionType } from '../../../../domain/enums/intel-action-type';
import type { ActionOutcome } from '../../../../ui/core/action-outcome';
import { FIELD_CLASS, TextAreaField, TextField } from '../../core/console-fields';
import { useConsoleL10n } from '../../core/console-l10n-context';
import { LanguageSelect } from '../../core/language-select';
import type { RoomEditorViewModel } from '../room-editor-view-model';
import { ROOM_LIMITS, type RoomProblems } from '../room-item-checks';
import { roomEditorErrorText, roomProblemText } from '../room-problem-text';
import { EditorActions } from '../../core/editor-actions';
import { StatusChoice } from './status-choice';
import { useSeverityText, useActionText } from './alert-texts';

/**
 * The state hooks read alert just on the first render, so a parent that swaps in another alert has
 * to remount the editor, for instance with a key.
 */
export function AlertEditor({
  viewModel,
  alert,
  language,
  onDone,
  onCancel,
}: {
  viewModel: RoomEditorViewModel;
  alert: StoredAlert | null;
  /** The console's language, the default language of a new alert. */
  language: string;
  /**
   * Gets the fields exactly as they were submitted, trimmed texts included, and runs for a done
   * outcome only.
   */
  onDone: (outcome: ActionOutcome, fields: AlertFields) => void;
  onCancel: () => void;
}) {
  const l10n = useConsoleL10n();
  const severityText = useSeverityText();
  const actionText = useActionText();
  const ids = { severity: useId(), action: useId() };
  const stored = alert?.fields;
  const [title, setTitle] = useState(stored?.title ?? '');
  const [body, setBody] = useState(stored?.body ?? '');
  const [severity, setSeverity] = useState<AlertSeverity>(stored?.severity ?? 'info');
  const [actionType, setActionType] = useState<IntelActionType>(stored?.actionType ?? 'none');
  // ?? falls back just for null and undefined, so a stored value, even an empty one, wins over the
  // console's language.
  const [languageCode, setLanguageCode] = useState(stored?.languageCode ?? language);
  // The choice below offers just draft and active, so a new alert or one with any other status
  // opens as draft, and saving it unchanged sends draft.
  const [status, setStatus] = useState<AlertStatus>(stored?.status === 'active' ? 'active' : 'draft');
  // The cast is not checked at run time; it relies on this view model holding problems of an alert
  // while the form is open.
  const problems = viewModel.fieldProblems as RoomProblems<AlertFields>;

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const fields: AlertFields = {
      status,
      title: title.trim(),
      body: body.trim(),
      severity,
      actionType,
      languageCode,
    };
    // Passing alert along lets the view model tell an edit from a new alert, where it is null. On
    // any outcome but done the form stays as typed, so the user can correct it and submit again.
    const outcome = await viewModel.saveAlert(alert, fields);
    if (outcome.kind === 'done') onDone(outcome, fields);
  };

  return (
    <form onSubmit={(event) => void submit(event)} className="space-y-5" noValidate>
      <TextField
        label={l10n.fieldTitle}
        value={title}
        lang={languageCode}
        dir="auto"
        maxLength={ROOM_LIMITS.alertTitle}
        error={roomProblemText(problems.title, l10n)}
        onChange={(event) => setTitle(event.target.value)}
      />
      <TextAreaField
        label={l10n.fieldAlertBody}
        value={body}
        lang={languageCode}
        dir="auto"
        maxLength={ROOM_LIMITS.alertBody}
        error={roomProblemText(problems.body, l10n)}
        onChange={(event) => setBody(event.target.value)}
      />
      <div className="grid gap-4 sm:grid-cols-3">
        <div>
          <label htmlFor={ids.severity} className="block text-sm font-medium text-neutral-900">
            {l10n.fieldSeverity}
          </label>
          <select
            id={ids.severity}
            className={FIELD_CLASS}
            value={severity}
            onChange={(event) => setSeverity(event.target.value as AlertSeverity)}
          >
            {ALERT_SEVERITIES.map((value) => (
              <option key={value} value={value}>
                {severityText(value)}
              </option>
            ))}
          </select>
        </div>
        <div>
          <label htmlFor={ids.action} className="block text-sm font-medium text-neutral-900">
            {l10n.fieldAction}
          </label>
          <select
            id={ids.action}
            className={FIELD_CLASS}
            value={actionType}
            onChange={(event) => setActionType(event.target.value as IntelActionType)}
          >
            {INTEL_ACTION_TYPES.map((value) => (
              <option key={value} value={value}>
                {actionText(value)}
              </option>
            ))}
          </select>
        </div>
        <LanguageSelect label={l10n.fieldAlertLanguage} value={languageCode} onChange={setLanguageCode} />
      </div>
      <StatusChoice
        legend={l10n.fieldRoomStatus}
        value={status}
        options={[
          ['draft', l10n.alertKeepDraft],
          ['active', l10n.alertPublishNotify],
        ]}
        onChange={setStatus}
      />
      <p className="text-sm text-neutral-700">{l10n.alertPushNotice}</p>
      <EditorActions
        error={roomEditorErrorText(viewModel.actionError, l10n)}
        busy={viewModel.isBusy}
        onCancel={onCancel}
      />
    </form>
  );
}
