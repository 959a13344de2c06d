import { useId } from 'react';
import { SecondaryButton } from '../../core/console-buttons';
import { FIELD_CLASS } from '../../core/console-fields';
import { useConsoleL10n } from '../../core/console-l10n-context';
import { LANGUAGE_CODES, LANGUAGE_NAMES } from '../../core/language-names';
import { AddressInput, UploadPicker } from './upload-picker';

/**
 * The video's captions: a WebVTT file's address, typed in or uploaded, and its language. An empty
 * address means the post has none.
 */
export function CaptionsField({
  url,
  language,
  urlError,
  languageError,
  uploadProgress,
  uploading,
  uploadError,
  onUrl,
  onLanguage,
  onUpload,
  onRemove,
}: {
  url: string;
  language: string;
  urlError: string | null;
  languageError: string | null;
  /** 0 to 1 while the captions file uploads; null otherwise. */
  uploadProgress: number | null;
  uploading: boolean;
  uploadError: unknown;
  onUrl: (url: string) => void;
  onLanguage: (language: string) => void;
  onUpload: (file: File) => Promise<unknown>;
  onRemove: () => void;
}) {
  const l10n = useConsoleL10n();
  const languageId = useId();
  // A stored track in a language the app has no catalogue for keeps it as a choice.
  const codes: readonly string[] =
    language === '' || (LANGUAGE_CODES as readonly string[]).includes(language)
      ? LANGUAGE_CODES
      : [...LANGUAGE_CODES, language];

  return (
    <fieldset className="space-y-2">
      <legend className="text-sm font-medium text-neutral-900">{l10n.fieldCaptions}</legend>
      <AddressInput label={l10n.fieldCaptionsAddress} value={url} error={urlError} onChange={onUrl} />
      <UploadPicker
        label={l10n.fieldCaptionsUpload}
        hint={l10n.fieldCaptionsHint}
        accept=".vtt,text/vtt"
        progress={uploadProgress}
        disabled={uploading}
        uploadError={uploadError}
        refusalPrefix="captions_"
        onUpload={onUpload}
      />
      <div>
        <label htmlFor={languageId} className="block text-sm text-neutral-800">
          {l10n.fieldCaptionsLanguage}
        </label>
        <select
          id={languageId}
          className={FIELD_CLASS}
          value={language}
          aria-invalid={languageError !== null}
          aria-describedby={languageError !== null ? `${languageId}-error` : undefined}
          onChange={(event) => onLanguage(event.target.value)}
        >
          {language === '' && <option value="" />}
          {codes.map((code) => (
            <option key={code} value={code} lang={code}>
              {LANGUAGE_NAMES[code] ?? code}
            </option>
          ))}
        </select>
        {languageError !== null && (
          <p id={`${languageId}-error`} className="mt-1 text-sm text-[#9b0d1d]">
            {languageError}
          </p>
        )}
      </div>
      {url !== '' && <SecondaryButton onClick={onRemove}>{l10n.captionsRemove}</SecondaryButton>}
    </fieldset>
  );
}
