import { useState, type FormEvent } from 'react';
import type { MediaFile } from '../../../../domain/console/media-upload-service';
import type { QueuedPost, SharePostFields } from '../../../../domain/console/queued-content';
import { SOCIAL_PLATFORMS, type SocialPlatform } from '../../../../domain/enums/social-platform';
import type { ActionOutcome } from '../../../../ui/core/action-outcome';
import { PrimaryButton, SecondaryButton } from '../../core/console-buttons';
import { TextAreaField, TextField } from '../../core/console-fields';
import { useConsoleL10n, useConsoleLocale } from '../../core/console-l10n-context';
import { ErrorNote } from '../../core/console-panel';
import { WordingsEditor } from '../../core/wordings-editor';
import { wordingsToStore } from '../../../../domain/console/wording-checks';
import type { ContentQueueViewModel } from '../content-queue-view-model';
import { PLATFORM_LABELS } from '../../core/platform-labels';
import { editorErrorText, problemText } from '../problem-text';
import { initialPublishing, publishingFields } from '../publish-mode';
import { QUEUE_LIMITS, type FieldProblems } from '../queue-item-checks';
import { CaptionsField } from './captions-field';
import { MediaField } from './media-field';
import { PublishingFields, type PublishMode } from './publishing-fields';

function mediaFile(file: File): MediaFile {
  return { name: file.name, type: file.type, size: file.size, data: file };
}

export function PostEditor({
  viewModel,
  post,
  now,
  onDone,
  onCancel,
}: {
  viewModel: ContentQueueViewModel;
  post: QueuedPost | null;
  now: () => Date;
  onDone: (outcome: ActionOutcome) => void;
  onCancel: () => void;
}) {
  const l10n = useConsoleL10n();
  const [title, setTitle] = useState(post?.fields.title ?? '');
  const [caption, setCaption] = useState(post?.fields.caption ?? '');
  const [variants, setVariants] = useState<readonly string[]>(post?.fields.captionVariants ?? []);
  const [allowOther, setAllowOther] = useState(post?.fields.allowOtherWording ?? false);
  const [mediaUrl, setMediaUrl] = useState(post?.fields.mediaUrl ?? '');
  const [platforms, setPlatforms] = useState<readonly SocialPlatform[]>(post?.fields.platforms ?? []);
  const consoleLanguage = useConsoleLocale().language;
  const [captionsUrl, setCaptionsUrl] = useState(post?.fields.captions?.url ?? '');
  const [captionsLanguage, setCaptionsLanguage] = useState(
    post?.fields.captions?.language ?? consoleLanguage,
  );
  const start = initialPublishing(post?.fields ?? null, now());
  const [mode, setMode] = useState<PublishMode>(start.mode);
  const [time, setTime] = useState(start.time);
  const problems = viewModel.fieldProblems as FieldProblems<SharePostFields>;
  const error = viewModel.actionError;
  const generalError = editorErrorText(error, l10n);

  const toggle = (platform: SocialPlatform) =>
    setPlatforms((current) =>
      current.includes(platform)
        ? current.filter((p) => p !== platform)
        : SOCIAL_PLATFORMS.filter((p) => p === platform || current.includes(p)),
    );

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const fields: SharePostFields = {
      title: title.trim(),
      caption: caption.trim(),
      captionVariants: wordingsToStore(variants),
      allowOtherWording: allowOther,
      mediaUrl,
      platforms,
      captions: captionsUrl === '' ? null : { url: captionsUrl, language: captionsLanguage },
      queueOrder: post?.fields.queueOrder ?? viewModel.nextQueueOrder('post'),
      ...publishingFields(mode, time, post?.fields ?? null, now()),
    };
    const outcome = await viewModel.savePost(post, fields);
    if (outcome.kind === 'done') onDone(outcome);
  };

  const upload = async (file: File) => {
    const outcome = await viewModel.uploadMedia(mediaFile(file));
    if (outcome.kind === 'done' && viewModel.uploaded !== null) setMediaUrl(viewModel.uploaded.url);
  };

  const uploadCaptions = async (file: File) => {
    const outcome = await viewModel.uploadMedia(mediaFile(file), 'captions');
    if (outcome.kind === 'done' && viewModel.uploadedCaptions !== null) {
      setCaptionsUrl(viewModel.uploadedCaptions.url);
    }
  };
  const uploading = viewModel.uploadingFor;

  return (
    <form onSubmit={(event) => void submit(event)} className="space-y-5" noValidate>
      <TextField
        label={l10n.fieldTitle}
        value={title}
        maxLength={QUEUE_LIMITS.title}
        error={problemText(problems.title, l10n)}
        onChange={(event) => setTitle(event.target.value)}
      />
      <TextAreaField
        label={l10n.fieldCaption}
        value={caption}
        error={problemText(problems.caption, l10n)}
        onChange={(event) => setCaption(event.target.value)}
      />
      <WordingsEditor
        main={caption}
        variants={variants}
        allowOther={allowOther}
        maxLength={QUEUE_LIMITS.caption}
        onVariants={setVariants}
        onAllowOther={setAllowOther}
      />
      <MediaField
        value={mediaUrl}
        error={problemText(problems.mediaUrl, l10n)}
        uploaded={viewModel.uploaded}
        uploadProgress={uploading === 'media' ? viewModel.uploadProgress : null}
        uploading={uploading !== null}
        uploadError={error}
        onChange={setMediaUrl}
        onUpload={upload}
      />
      <CaptionsField
        url={captionsUrl}
        language={captionsLanguage}
        urlError={
          problems.captions?.code === 'captions_address' ? problemText(problems.captions, l10n) : null
        }
        languageError={
          problems.captions?.code === 'captions_language' ? problemText(problems.captions, l10n) : null
        }
        uploadProgress={uploading === 'captions' ? viewModel.uploadProgress : null}
        uploading={uploading !== null}
        uploadError={error}
        onUrl={setCaptionsUrl}
        onLanguage={setCaptionsLanguage}
        onUpload={uploadCaptions}
        onRemove={() => setCaptionsUrl('')}
      />
      <fieldset aria-describedby={problems.platforms !== undefined ? 'platforms-error' : undefined}>
        <legend className="text-sm font-medium text-neutral-900">{l10n.fieldPlatforms}</legend>
        <div className="mt-2 flex flex-wrap gap-4">
          {SOCIAL_PLATFORMS.map((platform) => (
            <label key={platform} className="flex items-center gap-2 text-sm">
              <input
                type="checkbox"
                checked={platforms.includes(platform)}
                onChange={() => toggle(platform)}
              />
              {PLATFORM_LABELS[platform]}
            </label>
          ))}
        </div>
        {problems.platforms !== undefined && (
          <p id="platforms-error" className="mt-1 text-sm text-[#9b0d1d]">
            {problemText(problems.platforms, l10n)}
          </p>
        )}
      </fieldset>
      <PublishingFields
        mode={mode}
        time={time}
        timeError={problemText(problems.publishedAt, l10n)}
        onMode={setMode}
        onTime={setTime}
      />
      {generalError !== null && <ErrorNote>{generalError}</ErrorNote>}
      <div className="flex flex-wrap gap-3">
        <PrimaryButton type="submit" disabled={viewModel.isBusy || uploading !== null}>
          {l10n.save}
        </PrimaryButton>
        <SecondaryButton onClick={onCancel}>{l10n.cancel}</SecondaryButton>
      </div>
    </form>
  );
}
