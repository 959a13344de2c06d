import { Camera, CloudUpload, ImageIcon, ImagePlus, Trash2 } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import type { AppException } from '../../../../core/errors/app-exception';
import { TextButton } from '../../../core/components/buttons';
import { FieldErrorMessage } from '../../../core/components/field-error-message';
import { LockedActionHint } from '../../../core/components/locked-action-hint';
import { ProgressCircle } from '../../../core/components/progress-circle';
import { useL10n } from '../../../core/l10n-context';
import { useFieldFeedback } from '../../../core/use-field-feedback';
import type { LocalFileUrl } from '../../../../domain/services/local-file-url';
import { screenshotImageSource } from './screenshot-image-source';

export interface ScreenshotUploadPanelProps {
  screenshotUrl: string | null;
  /** The screenshot shown is on the device only: it is uploaded once the network is back. */
  waiting?: boolean;
  enabled: boolean;
  busy: boolean;
  onPick: () => void;
  onRemove: () => void;
  localFileUrl: LocalFileUrl;
  /** The last action's error; one about the screenshot is shown here. */
  actionError: AppException | null;
  /** While picking is locked: what unlocks it. */
  lockedHint: string | null;
}

// A missing screenshot is refused by the view model; the others come back from the picker or upload.
const SCREENSHOT_ERRORS: readonly string[] = [
  'screenshot_required',
  'screenshot_too_large',
  'screenshot_pick_failed',
];

/** The panel's heading, which names it; the page finds the panel by it. */
export const SCREENSHOT_TITLE_ID = 'reply-screenshot-title';

/** Step 4: pick the proof screenshot, see it, or remove it. */
export function ScreenshotUploadPanel({
  screenshotUrl,
  waiting = false,
  enabled,
  busy,
  onPick,
  onRemove,
  localFileUrl,
  actionError,
  lockedHint,
}: ScreenshotUploadPanelProps) {
  const l10n = useL10n();
  const hintId = useId();
  const pickRef = useRef<HTMLButtonElement>(null);
  const field = useFieldFeedback(pickRef, actionError, SCREENSHOT_ERRORS, { anyKind: true });
  const describedBy =
    [field.controlProps['aria-describedby'], lockedHint === null ? undefined : hintId]
      .filter(Boolean)
      .join(' ') || undefined;
  const titleId = SCREENSHOT_TITLE_ID;
  const hasScreenshot = screenshotUrl !== null && screenshotUrl !== '';
  return (
    <section aria-labelledby={titleId} className="rounded-[16px] border border-black/10 bg-white p-4">
      <div className="flex items-center gap-2">
        <Camera size={20} className="shrink-0 text-green" aria-hidden="true" />
        <h3 id={titleId} className="title-small">
          {l10n.replyUploadScreenshot}
        </h3>
      </div>
      <div className="mt-3">
        {hasScreenshot ? (
          <>
            <ScreenshotPreview address={screenshotUrl} localFileUrl={localFileUrl} />
            {waiting && (
              <p role="status" className="body-small mt-2 flex items-center gap-1.5 text-black/70">
                <CloudUpload size={16} className="shrink-0" aria-hidden="true" />
                {l10n.outboxWaitingBody}
              </p>
            )}
            <div className="mt-2 flex justify-end">
              <TextButton className="gap-1.5 text-red" disabled={!enabled} onClick={onRemove}>
                <Trash2 size={18} aria-hidden="true" />
                {l10n.replyRemoveScreenshot}
              </TextButton>
            </div>
          </>
        ) : (
          <button
            ref={pickRef}
            type="button"
            aria-invalid={field.controlProps['aria-invalid']}
            aria-describedby={describedBy}
            disabled={!enabled || busy}
            aria-busy={busy || undefined}
            aria-label={l10n.replyScreenshotHint}
            onClick={onPick}
            className="label-large inline-flex min-h-12 w-full items-center justify-center gap-2 rounded-[14px] bg-green px-5 text-white transition-opacity disabled:cursor-not-allowed disabled:opacity-50"
          >
            {busy ? (
              <ProgressCircle size={22} stroke={2} color="#fff" />
            ) : (
              <>
                <ImagePlus size={18} aria-hidden="true" />
                {l10n.replyScreenshotHint}
              </>
            )}
          </button>
        )}
        <FieldErrorMessage id={field.messageId} message={field.message} />
        {!hasScreenshot && (
          <div className="mt-3">
            <LockedActionHint id={hintId} text={lockedHint} />
          </div>
        )}
      </div>
    </section>
  );
}

/** 180 high, full width, cropped to cover; the placeholder for an address it cannot or fails to load. */
function ScreenshotPreview({ address, localFileUrl }: { address: string; localFileUrl: LocalFileUrl }) {
  const l10n = useL10n();
  const source = screenshotImageSource(address, localFileUrl);
  // Remembers which source failed, so a newly picked screenshot gets its own chance to load.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  if (source === null || source === failedSource) return <ScreenshotPlaceholder />;
  return (
    <img
      src={source}
      alt={l10n.replyUploadScreenshot}
      onError={() => setFailedSource(source)}
      className="h-[180px] w-full rounded-[12px] object-cover"
    />
  );
}

function ScreenshotPlaceholder() {
  const l10n = useL10n();
  return (
    <div
      role="img"
      aria-label={l10n.replyUploadScreenshot}
      className="flex h-[180px] w-full items-center justify-center rounded-[12px] bg-black/5"
    >
      <ImageIcon size={40} className="text-black/35" aria-hidden="true" />
    </div>
  );
}
