/*
 * Shows the room's briefs, narratives and alerts in tabs and lets staff add, edit, publish and
 * delete them. The view model supplies the lists; the screen maps each item to a RoomItemRow whose
 * buttons call the view model or open an editor. Local state holds the current tab and the item
 * awaiting a delete confirmation, while useListSection holds what is being edited and the status
 * line. Outcomes of row actions, saves and removals all pass through tell, which is given the
 * message for success.
 */
import { useState, type ReactNode } from 'react';
import { sl } from '../../../core/di/service-locator';
import { RoomEditorRepository } from '../../../domain/console/room-editor-repository';
import type {
  AlertFields,
  RoomKind,
  StoredAlert,
  StoredBrief,
  StoredNarrative,
} from '../../../domain/console/room-items';
import type { ActionOutcome } from '../../../ui/core/action-outcome';
import { useNotifier } from '../../../ui/core/use-notifier';
import { usePageViewModel } from '../../../ui/core/use-page-view-model';
import { ConfirmDialog, EditorSheet } from '../core/console-dialog';
import { useConsoleL10n, useConsoleLocale } from '../core/console-l10n-context';
import { LoadState } from '../core/load-state';
import { SectionHeader, SectionTabs } from '../core/section-tabs';
import { formatDateTime } from '../core/local-date-time';
import { PLATFORM_LABELS } from '../core/platform-labels';
import { StatusLine } from '../core/status-line';
import { useListSection } from '../core/use-list-section';
import { AlertEditor } from './components/alert-editor';
import { useActionText, useSeverityText } from './components/alert-texts';
import { BriefEditor } from './components/brief-editor';
import { NarrativeEditor } from './components/narrative-editor';
import { RoomItemRow } from './components/room-item-row';
import { RoomEditorViewModel } from './room-editor-view-model';

/**
 * Ties each kind to its own item type, so checking kind is enough to give the right editor its
 * item. A null item opens the editor for a new one.
 */
type Editing =
  | { kind: 'brief'; item: StoredBrief | null }
  | { kind: 'narrative'; item: StoredNarrative | null }
  | { kind: 'alert'; item: StoredAlert | null };

function shortName(text: string): string {
  // Spreading splits by code point, so the cut cannot fall inside a surrogate pair. A text of 60
  // characters stays whole; one of 61 becomes the first 59 plus the ellipsis, 60 in all.
  const characters = [...text.trim()];
  return characters.length > 60 ? `${characters.slice(0, 59).join('')}…` : characters.join('');
}

export default function RoomScreen() {
  const l10n = useConsoleL10n();
  const { language } = useConsoleLocale();
  const severityText = useSeverityText();
  const actionText = useActionText();
  // The factory form leaves it to the hook when to build the view model, instead of constructing a
  // new one on every render.
  const viewModel = useNotifier(
    usePageViewModel(() => new RoomEditorViewModel({ room: sl.get(RoomEditorRepository) })),
  );
  // Calling tell with a message returns a handler for the outcome, which is why it can be passed
  // straight to then.
  const { editing, status, open, close, tell } = useListSection<Editing>(viewModel);
  const [tab, setTab] = useState<RoomKind>('brief');
  // Null while no confirmation is open. The name is kept along with the id so the dialog can quote
  // the item without searching the lists again.
  const [deleting, setDeleting] = useState<{ kind: RoomKind; id: string; name: string } | null>(null);
  // Renders nothing when the item has no update time.
  const when = (time: Date | null) =>
    time === null ? null : <span>{l10n.roomUpdated(formatDateTime(time, language))}</span>;
  // Any state other than published reads as draft.
  const roomStateText = (state: string) =>
    state === 'published' ? l10n.queueStatusPublished : l10n.queueStatusDraft;
  // Alerts have three states, unlike briefs and narratives; whatever is neither active nor
  // withdrawn reads as draft.
  const alertStateText = (state: string) =>
    state === 'active'
      ? l10n.roomStatusActive
      : state === 'withdrawn'
        ? l10n.roomStatusWithdrawn
        : l10n.queueStatusDraft;
  // An empty list is replaced by a sentence, so a tab is never blank.
  const listOf = (rows: readonly ReactNode[]) =>
    rows.length > 0 ? (
      <ul className="space-y-2">{rows}</ul>
    ) : (
      <p className="text-neutral-700">{l10n.roomEmpty}</p>
    );

  const briefs = viewModel.briefs.map((brief) => {
    // A brief has no title, so its text names it. The second summary steps in when the first is an
    // empty string, which ?? would not catch; checkBrief makes sure at least one is filled.
    const name = shortName(brief.fields.publishingNowSummary || brief.fields.replyPrioritySummary);
    const published = brief.fields.status === 'published';
    return (
      <RoomItemRow
        key={brief.id}
        name={name}
        state={brief.fields.status}
        stateText={roomStateText(brief.fields.status)}
        details={when(brief.updatedAt)}
        busy={viewModel.isBusy}
        actions={[
          published
            ? {
                label: l10n.roomBackToDraft,
                // The promise is deliberately not awaited: the click handler returns at once, and
                // tell receives the outcome when the write ends.
                run: () =>
                  void viewModel.setRoomStatus('brief', brief.id, 'draft').then(tell(l10n.queueSaved)),
              }
            : {
                label: l10n.roomPublish,
                run: () =>
                  void viewModel.setRoomStatus('brief', brief.id, 'published').then(tell(l10n.queueSaved)),
              },
        ]}
        onEdit={() => open({ kind: 'brief', item: brief })}
        onDelete={() => setDeleting({ kind: 'brief', id: brief.id, name })}
      />
    );
  });

  const narratives = viewModel.narratives.map((narrative) => {
    const name = shortName(narrative.fields.title);
    // Decides which single action the row offers: back to draft for a published narrative, publish
    // for any other.
    const published = narrative.fields.status === 'published';
    return (
      <RoomItemRow
        key={narrative.id}
        name={name}
        state={narrative.fields.status}
        stateText={roomStateText(narrative.fields.status)}
        details={
          <>
            {narrative.fields.platforms.length > 0 && (
              <span>{narrative.fields.platforms.map((p) => PLATFORM_LABELS[p]).join(' · ')}</span>
            )}
            {when(narrative.updatedAt)}
          </>
        }
        busy={viewModel.isBusy}
        actions={[
          published
            ? {
                label: l10n.roomBackToDraft,
                run: () =>
                  void viewModel
                    .setRoomStatus('narrative', narrative.id, 'draft')
                    .then(tell(l10n.queueSaved)),
              }
            : {
                label: l10n.roomPublish,
                run: () =>
                  void viewModel
                    .setRoomStatus('narrative', narrative.id, 'published')
                    .then(tell(l10n.queueSaved)),
              },
        ]}
        onEdit={() => open({ kind: 'narrative', item: narrative })}
        onDelete={() => setDeleting({ kind: 'narrative', id: narrative.id, name })}
      />
    );
  });

  const alerts = viewModel.alerts.map((alert) => {
    const name = shortName(alert.fields.title);
    // The state also decides the buttons. An active alert can be withdrawn but not deleted; in any
    // other state it can be activated or deleted, so removing an active one takes a withdrawal
    // first.
    const state = alert.fields.status;
    return (
      <RoomItemRow
        key={alert.id}
        name={name}
        state={state}
        stateText={alertStateText(state)}
        details={
          <>
            <span>{severityText(alert.fields.severity)}</span>
            <span>{actionText(alert.fields.actionType)}</span>
            <span>{formatDateTime(alert.createdAt, language)}</span>
          </>
        }
        busy={viewModel.isBusy}
        actions={
          state === 'active'
            ? [
                {
                  label: l10n.roomWithdraw,
                  run: () => void viewModel.setAlertStatus(alert.id, 'withdrawn').then(tell(l10n.queueSaved)),
                },
              ]
            : [
                {
                  label: l10n.roomActivate,
                  // Activating reports that people were notified rather than the plain saved
                  // message, because this change makes the server push the alert.
                  run: () =>
                    void viewModel.setAlertStatus(alert.id, 'active').then(tell(l10n.roomAlertNotified)),
                },
              ]
        }
        onEdit={() => open({ kind: 'alert', item: alert })}
        onDelete={state === 'active' ? null : () => setDeleting({ kind: 'alert', id: alert.id, name })}
      />
    );
  });

  // Follows the open tab, as does the button's action, which opens an empty editor of the kind in
  // tab.
  const newLabel =
    tab === 'brief' ? l10n.roomNewBrief : tab === 'narrative' ? l10n.roomNewNarrative : l10n.roomNewAlert;
  // Passed to the brief and narrative editors as onDone. The sheet closes first, then the status
  // line gets the outcome.
  const saved = (outcome: ActionOutcome) => {
    close();
    tell(l10n.queueSaved)(outcome);
  };
  const savedAlert = (outcome: ActionOutcome, fields: AlertFields) => {
    close();
    // The message depends on the status that was saved: an alert saved as active was also sent
    // out, while a draft was merely stored.
    tell(fields.status === 'active' ? l10n.roomAlertNotified : l10n.queueSaved)(outcome);
  };

  return (
    <section aria-labelledby="room-title" className="mx-auto max-w-5xl">
      <SectionHeader
        id="room-title"
        title={l10n.navRoom}
        intro={l10n.roomIntro}
        newLabel={newLabel}
        onNew={() => open({ kind: tab, item: null } as Editing)}
      />
      <StatusLine text={status} />
      <LoadState lists={viewModel} editorOpen={editing !== null}>
        <SectionTabs
          label={l10n.navRoom}
          value={tab}
          onChange={setTab}
          tabs={[
            { value: 'brief', label: l10n.roomTabBriefs, content: listOf(briefs) },
            { value: 'narrative', label: l10n.roomTabNarratives, content: listOf(narratives) },
            { value: 'alert', label: l10n.roomTabAlerts, content: listOf(alerts) },
          ]}
        />
      </LoadState>
      <EditorSheet
        open={editing !== null}
        title={
          editing?.kind === 'brief'
            ? l10n.editorBriefTitle
            : editing?.kind === 'narrative'
              ? l10n.editorNarrativeTitle
              : l10n.editorAlertTitle
        }
        onClose={close}
      >
        {editing?.kind === 'brief' && (
          <BriefEditor viewModel={viewModel} brief={editing.item} onDone={saved} onCancel={close} />
        )}
        {editing?.kind === 'narrative' && (
          <NarrativeEditor viewModel={viewModel} narrative={editing.item} onDone={saved} onCancel={close} />
        )}
        {editing?.kind === 'alert' && (
          <AlertEditor
            viewModel={viewModel}
            alert={editing.item}
            language={language}
            onDone={savedAlert}
            onCancel={close}
          />
        )}
      </EditorSheet>
      <ConfirmDialog
        open={deleting !== null}
        confirm={l10n.queueDelete}
        text={deleting === null ? '' : l10n.roomDeleteConfirm(deleting.name)}
        onClose={() => setDeleting(null)}
        onConfirm={() => {
          // Narrows the type for the call below; with nothing chosen there is nothing to remove.
          if (deleting === null) return;
          // The removal starts before the choice is cleared, and the dialog closes without waiting
          // for it. The outcome appears later in the status line.
          void viewModel.remove(deleting.kind, deleting.id).then(tell(l10n.queueSaved));
          setDeleting(null);
        }}
      />
    </section>
  );
}
