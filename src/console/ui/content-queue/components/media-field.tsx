import { useId, type ChangeEvent } from 'react';
import { ValidationException } from '../../../../core/errors/app-exception';
import { MediaSource } from '../../../../core/media/media-source';
import { mediaKindOf } from '../../../../domain/console/media-file-check';
import type { ActionOutcome } from '../../../../ui/core/action-outcome';
import { FIELD_CLASS } from '../../core/console-fields';
import { useConsoleL10n } from '../../core/console-l10n-context';
import { mediaProblemText } from '../problem-text';

/** Where a preview can play the address from: packaged files, https addresses and this tab's uploads. */
function previewAddress(url: string, uploaded: string | null): string | null {
  if (url !== '' && url === uploaded) return url;
  return MediaSource.playableAddress(url);
}

/** The post's media: an address typed in or a file uploaded, with a preview of either. */
export function MediaField({
  value,
  error,
  uploaded,
  uploadProgress,
  uploadError,
  onChange,
  onUpload,
}: {
  value: string;
  error: string | null;
  uploaded: { url: string; kind: 'video' | 'image' } | null;
  uploadProgress: number | null;
  uploadError: unknown;
  onChange: (url: string) => void;
  onUpload: (file: File) => Promise<ActionOutcome>;
}) {
  const l10n = useConsoleL10n();
  const id = useId();
  const preview = previewAddress(value, uploaded?.url ?? null);
  const kind = value === uploaded?.url ? uploaded.kind : mediaKindOf(value);
  const refused =
    uploadError instanceof ValidationException && uploadError.message.startsWith('media_')
      ? mediaProblemText(uploadError.message, l10n)
      : null;

  const pick = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (file === undefined) return;
    await onUpload(file);
  };

  return (
    <fieldset className="space-y-2">
      <legend className="text-sm font-medium text-neutral-900">{l10n.fieldMedia}</legend>
      <label htmlFor={`${id}-url`} className="block text-sm text-neutral-800">
        {l10n.fieldMediaAddress}
      </label>
      <input
        id={`${id}-url`}
        className={FIELD_CLASS}
        dir="ltr"
        value={value}
        aria-invalid={error !== null}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value.trim())}
      />
      {error !== null && (
        <p id={`${id}-error`} className="text-sm text-[#9b0d1d]">
          {error}
        </p>
      )}
      <label htmlFor={`${id}-file`} className="block text-sm text-neutral-800">
        {l10n.fieldMediaUpload}
      </label>
      <input
        id={`${id}-file`}
        type="file"
        accept="video/mp4,video/webm,image/jpeg,image/png,image/webp"
        aria-describedby={`${id}-hint`}
        disabled={uploadProgress !== null}
        onChange={(event) => void pick(event)}
        className="block text-sm"
      />
      <p id={`${id}-hint`} className="text-xs text-neutral-700">
        {l10n.fieldMediaHint}
      </p>
      {uploadProgress !== null && (
        <p role="status" className="text-sm">
          {l10n.fieldMediaUploading(Math.round(uploadProgress * 100))}
        </p>
      )}
      {refused !== null && (
        <p role="alert" className="text-sm text-[#9b0d1d]">
          {refused}
        </p>
      )}
      {preview !== null && (
        <figure className="mt-2">
          <figcaption className="mb-1 text-xs text-neutral-700">{l10n.fieldMediaPreview}</figcaption>
          {kind === 'image' ? (
            <img
              src={preview}
              alt={l10n.fieldMediaPreview}
              className="max-h-56 rounded-md border border-neutral-300"
            />
          ) : (
            <video
              src={preview}
              controls
              muted
              playsInline
              preload="metadata"
              className="max-h-56 rounded-md bg-black"
            />
          )}
        </figure>
      )}
    </fieldset>
  );
}
