import { ClipboardPaste, Globe, Link } from 'lucide-react';
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import type { AppException } from '../../../../core/errors/app-exception';
import { FieldErrorMessage } from '../../../core/components/field-error-message';
import { OutlinedButton } from '../../../core/components/buttons';
import { LockedActionHint } from '../../../core/components/locked-action-hint';
import { PrimaryActionButton } from '../../../core/components/primary-action-button';
import { useL10n } from '../../../core/l10n-context';
import { useFieldFeedback } from '../../../core/use-field-feedback';

/** The codes of a refused proof link: they are shown at the link's field. */
export const PROOF_URL_ERRORS: readonly string[] = [
  'proof_url_required',
  'invalid_https_url',
  'url_too_long',
];

/** A question held before the confirmation, with the answers that settle it. */
export interface ConfirmQuestion {
  readonly text: string;
  readonly answers: readonly { readonly label: string; readonly onPress: () => void }[];
}

export interface ShareConfirmPanelProps {
  /** The chosen platform's name in the current language; null before one is chosen. */
  readonly platformLabel: string | null;
  readonly proofUrl: string;
  readonly isBusy: boolean;
  readonly isEnabled: boolean;
  readonly onChanged: (value: string) => void;
  readonly onConfirm: () => void;
  /** The last action's error; a refused link is shown at its field. */
  readonly actionError: AppException | null;
  /** While the button is disabled: what unlocks it. */
  readonly lockedHint: string | null;
  /** Fills the field from the clipboard. */
  readonly onPaste: () => void;
  readonly pasteLabel: string;
  /** Codes besides the refused link's that are told at the field, and their texts. */
  readonly fieldErrors: readonly string[];
  readonly fieldErrorText: (error: AppException) => string | null;
  readonly question: ConfirmQuestion | null;
}

/** The last step: the link to the user's published post, and the button that sends it. */
export function ShareConfirmPanel({
  platformLabel,
  proofUrl,
  isBusy,
  isEnabled,
  onChanged,
  onConfirm,
  actionError,
  lockedHint,
  onPaste,
  pasteLabel,
  fieldErrors,
  fieldErrorText,
  question,
}: ShareConfirmPanelProps) {
  const l10n = useL10n();
  const headingId = useId();
  const fieldId = useId();
  const hintId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const field = useFieldFeedback(inputRef, actionError, [...PROOF_URL_ERRORS, ...fieldErrors], {
    message: fieldErrorText,
  });
  const questionId = useId();
  const questionRef = useRef<HTMLDivElement>(null);
  // The question stands where the button was pressed: the keyboard goes to its first answer.
  useEffect(() => {
    if (question !== null) questionRef.current?.querySelector('button')?.focus();
  }, [question]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The keyboard's "done" key closes it; it does not send the form.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  return (
    <section aria-labelledby={headingId} className="rounded-[16px] border border-black/10 bg-white p-4">
      {/* Locked, the panel recedes by its icons and heading colour, not by an opacity over its text:
          every text stays readable, and the disabled button keeps its own look. */}
      <div className="flex items-center gap-2">
        <Link
          size={20}
          className={`shrink-0 text-green transition-opacity ${isEnabled ? '' : 'opacity-55'}`}
          aria-hidden="true"
        />
        <h3 id={headingId} className={`title-small ${isEnabled ? '' : 'text-black/62'}`}>
          {l10n.shareStepConfirm}
        </h3>
      </div>
      <p className="body-small mt-2 text-black/70">
        {platformLabel === null
          ? l10n.publishManuallyHintNoPlatform
          : l10n.publishManuallyHint(platformLabel)}
      </p>
      <label htmlFor={fieldId} className="label-medium mt-3 block text-black/75">
        {l10n.proofUrlLabel}
      </label>
      <div
        data-proof-field
        className={`mt-1 flex items-center gap-2 rounded-[12px] border bg-white px-3 ${field.message ? 'border-red' : 'border-black/20 focus-within:border-green'}`}
      >
        <Globe size={18} className="shrink-0 text-black/55" aria-hidden="true" />
        <input
          ref={inputRef}
          id={fieldId}
          {...field.controlProps}
          type="url"
          inputMode="url"
          enterKeyHint="done"
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          dir="ltr"
          placeholder={l10n.proofUrlHint}
          value={proofUrl}
          onChange={(event) => onChanged(event.target.value)}
          onKeyDown={onKeyDown}
          className="body-medium min-h-12 w-full min-w-0 bg-transparent text-start outline-none"
        />
        <button
          type="button"
          onClick={onPaste}
          className="label-large -me-2 inline-flex min-h-12 shrink-0 items-center gap-1.5 rounded-[10px] px-2 text-green"
        >
          <ClipboardPaste size={18} aria-hidden="true" />
          {pasteLabel}
        </button>
      </div>
      <FieldErrorMessage id={field.messageId} message={field.message} />
      {question !== null && (
        <div
          ref={questionRef}
          data-proof-field
          role="group"
          aria-labelledby={questionId}
          className="mt-3 flex flex-col gap-2 rounded-[12px] bg-amber-50 p-3"
        >
          <p id={questionId} className="body-small text-black">
            {question.text}
          </p>
          {question.answers.map((answer) => (
            <OutlinedButton key={answer.label} onClick={answer.onPress}>
              {answer.label}
            </OutlinedButton>
          ))}
        </div>
      )}
      <div className="mt-4 flex flex-col gap-4">
        <PrimaryActionButton
          label={l10n.confirmShare}
          isLoading={isBusy}
          onPressed={isEnabled ? onConfirm : null}
          describedBy={lockedHint === null ? undefined : hintId}
        />
        <LockedActionHint id={hintId} text={lockedHint} />
      </div>
    </section>
  );
}
