/*
 * Edits a post's media address and shows what it points to. The address belongs to the parent:
 * typing reports through `onChange`, while a picked file goes to `onUpload` and its address comes
 * back as `value`. The preview appears only when that address can be played.
 */
import { MediaSource } from '../../../../core/media/media-source';
import { mediaKindOf } from '../../../../domain/console/media-file-check';
import type { UploadedMedia } from '../../../../domain/console/media-upload-service';
import { useConsoleL10n } from '../../core/console-l10n-context';
import { AddressInput, UploadPicker } from './upload-picker';

/** Where a preview can play the address from: packaged files, https addresses and this tab's uploads. */
function previewAddress(url: string, uploaded: string | null): string | null {
  // An address that is exactly this tab's upload is taken as it is, without asking
  // `playableAddress`.
  if (url !== '' && url === uploaded) return url;
  return MediaSource.playableAddress(url);
}

/** The post's media: an address typed in or a file uploaded, with a preview of either. */
export function MediaField({
  value,
  error,
  uploaded,
  uploadProgress,
  uploading,
  uploadError,
  onChange,
  onUpload,
}: {
  value: string;
  error: string | null;
  uploaded: UploadedMedia | null;
  /** 0 to 1 while the media uploads; null otherwise. */
  uploadProgress: number | null;
  /** True while any of the editor's files uploads. */
  uploading: boolean;
  /**
   * The editor's whole action error; the picker shows it only when its code starts with `media_`.
   */
  uploadError: unknown;
  onChange: (url: string) => void;
  onUpload: (file: File) => Promise<unknown>;
}) {
  const l10n = useConsoleL10n();
  const preview = previewAddress(value, uploaded?.url ?? null);
  // The upload's recorded kind holds only while the field still has its address. Once the user
  // types another one, the kind is worked out from the address instead. Anything other than
  // `image` is drawn as a video.
  const kind = value === uploaded?.url ? uploaded.kind : mediaKindOf(value);

  return (
    <fieldset className="space-y-2">
      <legend className="text-sm font-medium text-neutral-900">{l10n.fieldMedia}</legend>
      <AddressInput label={l10n.fieldMediaAddress} value={value} error={error} onChange={onChange} />
      <UploadPicker
        label={l10n.fieldMediaUpload}
        hint={l10n.fieldMediaHint}
        accept="video/mp4,video/webm,image/jpeg,image/png,image/webp"
        progress={uploadProgress}
        disabled={uploading}
        uploadError={uploadError}
        refusalPrefix="media_"
        onUpload={onUpload}
      />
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
