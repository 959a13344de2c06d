import { Dialog } from 'radix-ui';
import { useId, useRef, useState } from 'react';
import type { AppException } from '../../../../core/errors/app-exception';
import { AppLocales } from '../../../../core/locale/app-locales';
import { FilledButton, TextButton } from '../../../core/components/buttons';
import { FieldErrorMessage } from '../../../core/components/field-error-message';
import { useL10n, useLanguageCode } from '../../../core/l10n-context';
import { useFieldFeedback } from '../../../core/use-field-feedback';
import {
  DISPLAY_NAME_MAX_CHARACTERS,
  perceivedLength,
  type DisplayNameProblem,
} from '../../../../domain/profile/display-name';
import { DISPLAY_NAME_HIDDEN_CHARACTERS, DISPLAY_NAME_NOT_SAVED } from '../profile-view-model';

/** The refusals shown at the name field. */
export const DISPLAY_NAME_ERRORS: readonly string[] = [
  DISPLAY_NAME_NOT_SAVED,
  DISPLAY_NAME_HIDDEN_CHARACTERS,
  'display_name_required',
  'display_name_too_long',
] satisfies readonly (DisplayNameProblem | string)[];

/**
 * The display-name editor. `onSave` gets the typed text and answers whether it was stored; the
 * dialog closes only then, so a refused name stays in the field with the reason under it. It has no
 * trigger of its own, so `returnFocus` puts focus back on the opener when it closes.
 */
export function EditProfileDialog({
  open,
  initialName,
  error,
  onClose,
  onSave,
  returnFocus,
}: {
  open: boolean;
  initialName: string;
  /** The last save's error; one of `DISPLAY_NAME_ERRORS` is shown at the field. */
  error: AppException | null;
  onClose: () => void;
  onSave: (name: string) => Promise<boolean>;
  returnFocus: () => void;
}) {
  const l10n = useL10n();
  const code = useLanguageCode();
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-40 bg-black/40" />
        <Dialog.Content
          dir={AppLocales.textDirectionFor(code)}
          aria-describedby={undefined}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            returnFocus();
          }}
          className="fixed left-1/2 top-1/2 z-50 w-[calc(100%-48px)] max-w-[25rem] -translate-x-1/2 -translate-y-1/2 rounded-[24px] bg-white p-6 shadow-xl outline-none"
        >
          <Dialog.Title className="headline-small">{l10n.profileEditTitle}</Dialog.Title>
          {/* Mounted with the dialog, so each opening starts from the current name. */}
          {open && <NameForm initialName={initialName} error={error} onClose={onClose} onSave={onSave} />}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function NameForm({
  initialName,
  error,
  onClose,
  onSave,
}: {
  initialName: string;
  error: AppException | null;
  onClose: () => void;
  onSave: (name: string) => Promise<boolean>;
}) {
  const l10n = useL10n();
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const field = useFieldFeedback(inputRef, error, DISPLAY_NAME_ERRORS, { anyKind: true });
  const [name, setName] = useState(initialName);
  const [saving, setSaving] = useState(false);
  const hintId = useId();
  const length = perceivedLength(name.trim());
  const save = async () => {
    setSaving(true);
    const stored = await onSave(name);
    // The dialog may have been dismissed meanwhile; closing twice is harmless.
    if (stored) onClose();
    else setSaving(false);
  };
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        if (!saving) void save();
      }}
    >
      <label htmlFor={id} className="label-large mt-4 block text-black/75">
        {l10n.profileDisplayNameLabel}
      </label>
      <input
        ref={inputRef}
        id={id}
        {...field.controlProps}
        aria-describedby={[field.controlProps['aria-describedby'], hintId].filter(Boolean).join(' ')}
        dir="auto"
        value={name}
        maxLength={256}
        autoComplete="nickname"
        onChange={(event) => setName(event.target.value)}
        className="body-medium mt-1.5 min-h-12 w-full rounded-[12px] border border-black/12 px-3 py-2.5 outline-hidden focus:border-green aria-[invalid=true]:border-red"
      />
      <FieldErrorMessage id={field.messageId} message={field.message} />
      {/* The count against the maximum; a longer name is refused with a message that names it. */}
      <p id={hintId} dir="ltr" className="body-small mt-1.5 text-end text-black/62">
        <span className={length > DISPLAY_NAME_MAX_CHARACTERS ? 'text-red' : undefined}>
          {`${String(length)} / ${String(DISPLAY_NAME_MAX_CHARACTERS)}`}
        </span>
      </p>
      <div className="mt-6 flex items-center justify-end gap-2">
        <TextButton onClick={onClose}>{l10n.signOutCancel}</TextButton>
        <FilledButton type="submit" className="w-auto" disabled={saving}>
          {l10n.profileSave}
        </FilledButton>
      </div>
    </form>
  );
}
