import { Link, MessagesSquare, StickyNote, type LucideIcon } from 'lucide-react';
import { useId, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ValidationException, type AppException } from '../../../../core/errors/app-exception';
import { ErrorMapper } from '../../../../core/errors/error-mapper';
import {
  ContributionLimits,
  notesProblem,
  suggestedReplyProblem,
  urlProblem,
  type ContributionProblem,
} from '../../../../domain/contributions/contribution-limits';
import type { ContributionKind } from '../../../../domain/enums/contribution-kind';
import { useL10n } from '../../../core/l10n-context';
import { useFieldFeedback } from '../../../core/use-field-feedback';

/** The refusals each field answers for; a submission refused with one of them is shown at that field. */
export const CONTRIBUTION_URL_ERRORS: readonly string[] = ['invalid_https_url', 'url_too_long'];
export const SUGGESTED_REPLY_ERRORS: readonly string[] = [
  'suggested_reply_required',
  'suggested_reply_too_long',
];
export const NOTES_ERRORS: readonly string[] = ['notes_too_long'];

export interface ContributionFormPanelProps {
  readonly kind: ContributionKind;
  readonly url: string;
  readonly suggestedReply: string;
  readonly notes: string;
  readonly onUrlChanged: (value: string) => void;
  readonly onSuggestedReplyChanged: (value: string) => void;
  readonly onNotesChanged: (value: string) => void;
  /** Enter, or the keyboard's Go key, in the link field: the form is sent when it can be. */
  readonly onSubmitRequested: () => void;
  /** The last submission's error; one that concerns a field is shown at it. */
  readonly actionError: AppException | null;
}

/**
 * The fields of the chosen kind. They start from the given values and are not driven by them
 * afterwards (the link is stored trimmed, which would fight the typing); the page re-creates the
 * panel when the kind changes and after each stored suggestion. Each field says what is wrong with
 * it, with the same checks the backend applies, so nothing that would be refused is sent.
 */
export function ContributionFormPanel(props: ContributionFormPanelProps) {
  const l10n = useL10n();
  const [url, setUrl] = useState(props.url);
  const [reply, setReply] = useState(props.suggestedReply);
  const [notes, setNotes] = useState(props.notes);
  const [replyTouched, setReplyTouched] = useState(false);

  const replyProblem = suggestedReplyProblem(props.kind, reply);
  return (
    <div className="flex flex-col gap-4 rounded-[18px] border border-black/8 bg-white p-4">
      <FormField
        label={l10n.contributeUrlLabel}
        icon={Link}
        count={url.trim().length}
        max={ContributionLimits.urlMaxLength}
        actionError={props.actionError}
        codes={CONTRIBUTION_URL_ERRORS}
        // A link is judged once something is typed; an empty one only keeps the button disabled.
        problem={url.trim() === '' ? null : urlProblem(url.trim())}
        control={(ids) => (
          <input
            {...ids}
            type="url"
            inputMode="url"
            dir="ltr"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            placeholder={l10n.contributeUrlHint}
            defaultValue={props.url}
            enterKeyHint="go"
            onChange={(event) => {
              setUrl(event.target.value);
              props.onUrlChanged(event.target.value);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
              event.preventDefault();
              props.onSubmitRequested();
            }}
            className={INPUT}
          />
        )}
      />
      {props.kind === 'reply' && (
        <FormField
          label={l10n.contributeSuggestedReplyLabel}
          icon={MessagesSquare}
          count={reply.trim().length}
          max={ContributionLimits.suggestedReplyMaxLength}
          actionError={props.actionError}
          codes={SUGGESTED_REPLY_ERRORS}
          problem={replyProblem === 'suggested_reply_required' && !replyTouched ? null : replyProblem}
          control={(ids) => (
            <textarea
              {...ids}
              rows={4}
              dir="auto"
              placeholder={l10n.contributeSuggestedReplyHint}
              defaultValue={props.suggestedReply}
              onBlur={() => setReplyTouched(true)}
              onChange={(event) => {
                setReply(event.target.value);
                props.onSuggestedReplyChanged(event.target.value);
              }}
              className={`${INPUT} resize-none`}
            />
          )}
        />
      )}
      <FormField
        label={l10n.contributeNotesLabel}
        icon={StickyNote}
        count={notes.length}
        max={ContributionLimits.notesMaxLength}
        actionError={props.actionError}
        codes={NOTES_ERRORS}
        problem={notesProblem(notes)}
        control={(ids) => (
          <textarea
            {...ids}
            rows={3}
            dir="auto"
            placeholder={l10n.contributeNotesHint}
            defaultValue={props.notes}
            onChange={(event) => {
              setNotes(event.target.value);
              props.onNotesChanged(event.target.value);
            }}
            className={`${INPUT} resize-none`}
          />
        )}
      />
    </div>
  );
}

const INPUT =
  'body-medium min-h-12 w-full rounded-[12px] border border-black/12 bg-white px-3 py-2.5 text-black outline-hidden placeholder:text-black/40 focus:border-green aria-[invalid=true]:border-red';

// A ref type that both an input's and a textarea's `ref` accept.
type FieldControl = HTMLInputElement & HTMLTextAreaElement;

interface ControlIds {
  readonly ref: RefObject<FieldControl | null>;
  readonly id: string;
  readonly 'aria-describedby': string;
  readonly 'aria-invalid': boolean;
}

function FormField({
  label,
  icon: Icon,
  count,
  max,
  problem,
  actionError,
  codes,
  control,
}: {
  label: string;
  icon: LucideIcon;
  count: number;
  max: number;
  problem: ContributionProblem | null;
  actionError: AppException | null;
  codes: readonly string[];
  control: (ids: ControlIds) => ReactNode;
}) {
  const l10n = useL10n();
  const id = useId();
  const messageId = `${id}-message`;
  const counterId = `${id}-counter`;
  const controlRef = useRef<FieldControl>(null);
  const refusal = useFieldFeedback(controlRef, actionError, codes);
  // What is typed now outranks an older refusal of the same field.
  const message =
    problem === null ? refusal.message : ErrorMapper.message(l10n, new ValidationException(problem));
  return (
    <div>
      <label htmlFor={id} className="label-large mb-1.5 flex items-center gap-2 text-black/80">
        <Icon size={18} aria-hidden="true" className="text-black/55" />
        {label}
      </label>
      {control({
        ref: controlRef,
        id,
        'aria-describedby': `${messageId} ${counterId}`,
        'aria-invalid': message !== null,
      })}
      <div className="mt-1 flex items-start gap-2">
        <p
          id={messageId}
          role={message === null ? undefined : 'alert'}
          className="body-small min-w-0 flex-1 text-red"
        >
          {message ?? ''}
        </p>
        <p
          id={counterId}
          dir="ltr"
          className={`label-small shrink-0 ${count > max ? 'text-red' : 'text-black/65'}`}
        >
          {l10n.contributeCharacterCount(count, max)}
        </p>
      </div>
    </div>
  );
}
