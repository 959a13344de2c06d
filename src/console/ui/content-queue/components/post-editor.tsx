/*
 * Edits a new or stored share post as local form state and hands it to the view model on save.
 * Uploads also go through the view model, and a finished one writes its address into the matching
 * field, so saving treats typed and uploaded addresses alike. Field problems, the action error and
 * upload progress are read back from the view model on each render.
 */
import { useState, type FormEvent } from 'react';
import type { MediaFile } from '../../../../domain/console/media-upload-service';
import type { QueuedPost, SharePostFields } from '../../../../domain/console/queued-content';
import type { SocialPlatform } from '../../../../domain/enums/social-platform';
import type { ActionOutcome } from '../../../../ui/core/action-outcome';
import { TextAreaField, TextField } from '../../core/console-fields';
import { useConsoleL10n, useConsoleLocale } from '../../core/console-l10n-context';
import { EditorActions } from '../../core/editor-actions';
import { PlatformChoice } from '../../core/platform-choice';
import { useWordings, WordingsEditor } from '../../core/wordings-editor';
import type { ContentQueueViewModel } from '../content-queue-view-model';
import { editorErrorText, problemText } from '../problem-text';
import { QUEUE_LIMITS, type FieldProblems } from '../queue-item-checks';
import { CaptionsField } from './captions-field';
import { MediaField } from './media-field';
import { PublishingFields, usePublishing } from './publishing-fields';

/**
 * The browser's `File` itself is passed on as `data`, so nothing is read into memory here.
 */
function mediaFile(file: File): MediaFile {
  return { name: file.name, type: file.type, size: file.size, data: file };
}

/**
 * A null `post` means a new one. The fields are filled from `post` when the editor mounts and are
 * not refilled if the prop changes later, so showing another post needs a fresh mount.
 */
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
  const stored = post?.fields ?? null;
  const [title, setTitle] = useState(stored?.title ?? '');
  const [caption, setCaption] = useState(stored?.caption ?? '');
  const wordings = useWordings(stored?.captionVariants, stored?.allowOtherWording);
  const [mediaUrl, setMediaUrl] = useState(stored?.mediaUrl ?? '');
  const [platforms, setPlatforms] = useState<readonly SocialPlatform[]>(stored?.platforms ?? []);
  const consoleLanguage = useConsoleLocale().language;
  const [captionsUrl, setCaptionsUrl] = useState(stored?.captions?.url ?? '');
  // A post without captions starts from the console's language, which matters only once a captions
  // address is given.
  const [captionsLanguage, setCaptionsLanguage] = useState(stored?.captions?.language ?? consoleLanguage);
  const publishing = usePublishing(stored, now);
  // The view model holds the problems for whichever kind of item is being edited; the cast picks
  // the post's field names.
  const problems = viewModel.fieldProblems as FieldProblems<SharePostFields>;
  const error = viewModel.actionError;
  // Names the file kind in progress, or null. It routes the progress to one picker, while any
  // upload disables both pickers and marks the editor's actions busy.
  const uploading = viewModel.uploadingFor;

  // A stored post keeps its queue order and a new one asks for the next. An empty captions address
  // is stored as null, dropping the chosen language with it.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const { variants, allowOtherWording } = wordings.toStore();
    const fields: SharePostFields = {
      title: title.trim(),
      caption: caption.trim(),
      captionVariants: variants,
      allowOtherWording,
      mediaUrl,
      platforms,
      captions: captionsUrl === '' ? null : { url: captionsUrl, language: captionsLanguage },
      queueOrder: stored?.queueOrder ?? viewModel.nextQueueOrder('post'),
      ...publishing.toFields(),
    };
    // Only `done` leaves the editor. Any other outcome keeps the form mounted with everything
    // typed.
    const outcome = await viewModel.savePost(post, fields);
    if (outcome.kind === 'done') onDone(outcome);
  };

  // The outcome carries no address that is used here, so it is read from the view model after the
  // wait. An upload that does not finish leaves the current address untouched.
  const upload = async (file: File) => {
    const outcome = await viewModel.uploadMedia(mediaFile(file));
    if (outcome.kind === 'done' && viewModel.uploaded !== null) setMediaUrl(viewModel.uploaded.url);
  };

  // Same steps as `upload`, but the `captions` argument makes the result land in
  // `uploadedCaptions`, apart from the media's.
  const uploadCaptions = async (file: File) => {
    const outcome = await viewModel.uploadMedia(mediaFile(file), 'captions');
    if (outcome.kind === 'done' && viewModel.uploadedCaptions !== null) {
      setCaptionsUrl(viewModel.uploadedCaptions.url);
    }
  };

  // The captions have one problem slot for two inputs, so its code decides whether the address or
  // the language shows the message.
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
      <WordingsEditor main={caption} maxLength={QUEUE_LIMITS.caption} {...wordings.editor} />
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
      <PlatformChoice
        value={platforms}
        error={problemText(problems.platforms, l10n)}
        onChange={setPlatforms}
      />
      <PublishingFields choice={publishing.choice} timeError={problemText(problems.publishedAt, l10n)} />
      <EditorActions
        error={editorErrorText(error, l10n)}
        busy={viewModel.isBusy || uploading !== null}
        onCancel={onCancel}
      />
    </form>
  );
}
