/*
 * Shows the posts and reply tasks in two tabs and runs the actions on them. One view model serves
 * the lists and both editors, and its notifications redraw the screen. Rows call it directly for
 * moving, publishing and retiring, while editing opens a sheet and deleting first passes through a
 * confirmation. Results end up as text in the status line.
 */
import { useState } from 'react';
import { sl } from '../../../core/di/service-locator';
import { ContentQueueRepository } from '../../../domain/console/content-queue-repository';
import { MediaUploadService } from '../../../domain/console/media-upload-service';
import type { QueueKind, QueuedPost, QueuedReplyTask } from '../../../domain/console/queued-content';
import { useNotifier } from '../../../ui/core/use-notifier';
import { usePageViewModel } from '../../../ui/core/use-page-view-model';
import { ConfirmDialog, EditorSheet } from '../core/console-dialog';
import { useConsoleL10n } from '../core/console-l10n-context';
import { LoadState } from '../core/load-state';
import { SectionHeader, SectionTabs } from '../core/section-tabs';
import { StatusLine } from '../core/status-line';
import { useListSection } from '../core/use-list-section';
import { activeItems, ContentQueueViewModel } from './content-queue-view-model';
import { PostEditor } from './components/post-editor';
import { itemName, QueueItemRow } from './components/queue-item-row';
import { ReplyTaskEditor } from './components/reply-task-editor';

/**
 * `kind` is stored beside the item because a new one has a null item and could not be told apart
 * otherwise.
 */
type Editing =
  { kind: 'post'; item: QueuedPost | null } | { kind: 'replyTask'; item: QueuedReplyTask | null };
type Item = QueuedPost | QueuedReplyTask;

/**
 * Handed to the editors as a function, so they can read the time at save as well as on opening.
 */
const now = () => new Date();

export default function ContentQueueScreen() {
  const l10n = useConsoleL10n();
  // The view model is built by a factory with its services from the locator, and `useNotifier`
  // subscribes the screen to its changes.
  const viewModel = useNotifier(
    usePageViewModel(
      () =>
        new ContentQueueViewModel({
          queue: sl.get(ContentQueueRepository),
          media: sl.get(MediaUploadService),
        }),
    ),
  );
  const { editing, status, setStatus, open, close, tell } = useListSection<Editing>(viewModel);
  const [tab, setTab] = useState<QueueKind>('post');
  // The item awaiting confirmation; null keeps the dialog closed. The kind goes with it because
  // `remove` needs both.
  const [deleting, setDeleting] = useState<{ kind: QueueKind; item: Item } | null>(null);

  // Called by the editors only after a successful save. The wording depends on `lastSaveEffect`,
  // which the view model has set by then, so it has to be read before another save replaces it.
  const saved = () => {
    close();
    setStatus(viewModel.lastSaveEffect === 'newVersion' ? l10n.queueVersionBumped : l10n.queueSaved);
  };

  // Builds one tab's content. Both tabs' lists are built on each render, whichever is showing.
  const list = (kind: QueueKind, items: readonly Item[]) => {
    const active = activeItems(items);
    // One reading for the whole list, so all its rows judge scheduled or live against the same
    // moment. It moves on only when the screen renders again.
    const instant = now();
    if (items.length === 0) return <p className="text-neutral-700">{l10n.queueEmpty}</p>;
    return (
      <ol className="space-y-2">
        {items.map((item) => {
          // Found by identity, so `activeItems` must return the same objects, not copies. With A,
          // a retired B and C, the places are 0, -1 and 1: A shows as 1 of 2, B has no position
          // and C is 2 of 2.
          const place = active.indexOf(item);
          return (
            <QueueItemRow
              key={item.id}
              item={item}
              position={place === -1 ? null : place + 1}
              total={active.length}
              now={instant}
              busy={viewModel.isBusy}
              onMove={(step) => void viewModel.move(kind, item.id, step).then(tell(l10n.queueOrderSaved))}
              onEdit={() =>
                open(
                  kind === 'post'
                    ? { kind, item: item as QueuedPost }
                    : { kind, item: item as QueuedReplyTask },
                )
              }
              onPublishNow={() => void viewModel.publishNow(kind, item.id).then(tell(l10n.queueSaved))}
              onRetire={() => void viewModel.retire(kind, item.id).then(tell(l10n.queueSaved))}
              onDelete={() => setDeleting({ kind, item })}
            />
          );
        })}
      </ol>
    );
  };

  // The add button follows the open tab, and opening with a null item starts a new one. Each
  // editor is mounted only while its kind is being edited, so closing the sheet discards unsaved
  // input and the next opening starts from the stored item.
  return (
    <section aria-labelledby="queue-title" className="mx-auto max-w-5xl">
      <SectionHeader
        id="queue-title"
        title={l10n.navContentQueue}
        intro={l10n.queueIntro}
        newLabel={tab === 'post' ? l10n.queueNewPost : l10n.queueNewReplyTask}
        onNew={() => open(tab === 'post' ? { kind: 'post', item: null } : { kind: 'replyTask', item: null })}
      />
      <StatusLine text={status} />
      <LoadState lists={viewModel} editorOpen={editing !== null}>
        <SectionTabs
          label={l10n.navContentQueue}
          value={tab}
          onChange={setTab}
          tabs={[
            { value: 'post', label: l10n.queueTabPosts, content: list('post', viewModel.posts) },
            {
              value: 'replyTask',
              label: l10n.queueTabReplyTasks,
              content: list('replyTask', viewModel.replyTasks),
            },
          ]}
        />
      </LoadState>
      <EditorSheet
        open={editing !== null}
        title={editing?.kind === 'replyTask' ? l10n.editorReplyTaskTitle : l10n.editorPostTitle}
        onClose={close}
      >
        {editing?.kind === 'post' && (
          <PostEditor viewModel={viewModel} post={editing.item} now={now} onDone={saved} onCancel={close} />
        )}
        {editing?.kind === 'replyTask' && (
          <ReplyTaskEditor
            viewModel={viewModel}
            task={editing.item}
            now={now}
            onDone={saved}
            onCancel={close}
          />
        )}
      </EditorSheet>
      <ConfirmDialog
        open={deleting !== null}
        confirm={l10n.queueDelete}
        text={deleting === null ? '' : l10n.queueDeleteConfirm(itemName(deleting.item))}
        onClose={() => setDeleting(null)}
        onConfirm={() => {
          // Narrows the type and ignores a confirmation with nothing chosen.
          if (deleting === null) return;
          // The dialog closes without waiting for the removal; its outcome is reported later
          // through `tell`. Clearing the state does not affect the call, which already has its
          // kind and id.
          void viewModel.remove(deleting.kind, deleting.item.id).then(tell(l10n.queueSaved));
          setDeleting(null);
        }}
      />
    </section>
  );
}
