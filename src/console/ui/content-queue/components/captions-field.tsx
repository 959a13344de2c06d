import { SecondaryButton } from '../../core/console-buttons';
import { useConsoleL10n } from '../../core/console-l10n-context';
import { LanguageSelect } from '../../core/language-select';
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
      {/* A stored track in a language the app has no catalogue for keeps it as the choice. */}
      <LanguageSelect
        label={l10n.fieldCaptionsLanguage}
        value={language}
        error={languageError}
        onChange={onLanguage}
      />
      {url !== '' && <SecondaryButton onClick={onRemove}>{l10n.captionsRemove}</SecondaryButton>}
    </fieldset>
  );
}
