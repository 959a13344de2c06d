import { useId, type ChangeEvent } from 'react';
import { ValidationException } from '../../../../core/errors/app-exception';
import { FIELD_CLASS } from '../../core/console-fields';
import { useConsoleL10n } from '../../core/console-l10n-context';
import { mediaProblemText } from '../problem-text';

/** An address typed in (always left to right), with its problem tied to it. */
export function AddressInput({
  label,
  value,
  error,
  onChange,
}: {
  label: string;
  value: string;
  error: string | null;
  onChange: (url: string) => void;
}) {
  const id = useId();
  return (
    <div>
      <label htmlFor={id} className="block text-sm text-neutral-800">
        {label}
      </label>
      <input
        id={id}
        className={FIELD_CLASS}
        dir="ltr"
        value={value}
        aria-invalid={error !== null}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value.trim())}
      />
      {error !== null && (
        <p id={`${id}-error`} className="mt-1 text-sm text-[#9b0d1d]">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * A file picker with its hint, the upload's progress and the reason a picked file was refused. Only
 * refusals whose code starts with `refusalPrefix` are this picker's: the editor's other picker has
 * codes of its own.
 */
export function UploadPicker({
  label,
  hint,
  accept,
  progress,
  disabled,
  uploadError,
  refusalPrefix,
  onUpload,
}: {
  label: string;
  hint: string;
  accept: string;
  /** 0 to 1 while this picker's file uploads; null otherwise. */
  progress: number | null;
  /** True while any upload runs: one at a time. */
  disabled: boolean;
  uploadError: unknown;
  refusalPrefix: string;
  onUpload: (file: File) => Promise<unknown>;
}) {
  const l10n = useConsoleL10n();
  const id = useId();
  const refused =
    uploadError instanceof ValidationException && uploadError.message.startsWith(refusalPrefix)
      ? mediaProblemText(uploadError.message, l10n)
      : null;

  const pick = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (file === undefined) return;
    await onUpload(file);
  };

  return (
    <div className="space-y-2">
      <label htmlFor={id} className="block text-sm text-neutral-800">
        {label}
      </label>
      <input
        id={id}
        type="file"
        accept={accept}
        aria-describedby={`${id}-hint`}
        disabled={disabled}
        onChange={(event) => void pick(event)}
        className="block text-sm"
      />
      <p id={`${id}-hint`} className="text-xs text-neutral-700">
        {hint}
      </p>
      {progress !== null && (
        <p role="status" className="text-sm">
          {l10n.fieldMediaUploading(Math.round(progress * 100))}
        </p>
      )}
      {refused !== null && (
        <p role="alert" className="text-sm text-[#9b0d1d]">
          {refused}
        </p>
      )}
    </div>
  );
}
