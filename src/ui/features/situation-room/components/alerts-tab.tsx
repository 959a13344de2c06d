/*
 * Draws the alerts of the room as cards in an unread and a read section, below a summary, severity
 * chips and a refresh control. Alerts, filter, counts and errors are read from the view model, and
 * the tab derives its two lists from them at each render. A card changes nothing itself: its
 * buttons call back into the tab, which marks through the view model, or on to the tab's parent
 * for actions and details. After marking, the tab first repairs the keyboard focus and then offers
 * an undo, because the pressed button disappears with the unread state.
 */
import { Bell, BellOff, BellRing, CheckCheck, FilterX, MessageCircle, Share2 } from 'lucide-react';
import { useRef } from 'react';
import { ALERT_SEVERITIES, type AlertSeverity } from '../../../../domain/enums/alert-severity';
import type { AiAlert } from '../../../../domain/entities/ai-alert';
import { AppErrorPanelForException } from '../../../core/components/app-error-panel';
import { TextButton } from '../../../core/components/buttons';
import { SectionHeader } from '../../../core/components/section-header';
import { showUndo } from '../../../core/show-undo';
import { restoreFocus } from '../../../core/restore-focus';
import { useLanguageCode } from '../../../core/l10n-context';
import { SEVERITY_TONE, severityLabel } from '../intel-labels';
import type { SituationRoomViewModel } from '../situation-room-view-model';
import { FilterChips } from './filter-chips';
import { IntelEmptyPanel } from './intel-empty-panel';
import { SectionOfflineNotice } from './section-offline-notice';
import { PushAlertsOptIn } from './push-alerts-opt-in';
import { RefreshIconButton } from './refresh-icon-button';
import { useConfirmedRefresh } from './use-confirmed-refresh';
import { DetailOpenButton } from './detail-open-button';
import { LiveTime } from './live-time';
import { useRoomL10n, useRoomTexts } from '../room-texts-context';
import { useContentLanguage } from '../../../core/content-language';

// Filter chips in the order of urgency, after "all".
const SEVERITY_ORDER: readonly AlertSeverity[] = [...ALERT_SEVERITIES].reverse();

/**
 * One alert as a card whose colours depend on severity and read state. The mark button is drawn
 * only while the alert is unread and carries the alert's id in data-mark-read; AlertsTab searches
 * for that attribute when it moves the focus, so renaming it here breaks the search there.
 */
export function AiAlertCard({
  alert,
  onAction,
  onMarkRead,
  onOpenDetail,
}: {
  alert: AiAlert;
  /**
   * Gets the whole alert, not just its id, so the receiver can read actionType and the rest
   * without a lookup.
   */
  onAction: (alert: AiAlert) => void;
  onMarkRead: (alertId: string) => void;
  onOpenDetail: (alertId: string) => void;
}) {
  const l10n = useRoomL10n();
  const texts = useRoomTexts();
  // Called for the title and the body separately, so each text gets a lang attribute of its own.
  const contentLang = useContentLanguage();
  // Unread cards use the tone for background, border, side bar and dot. Read cards turn grey
  // there, but the severity badge and the action button keep the tone.
  const tone = SEVERITY_TONE[alert.severity];
  const unread = !alert.isRead;
  // 'none' hides the action button. Of the remaining values only 'share' gets the share icon and
  // label; whatever else arrives is shown as a reply, so a new action type needs its own case in
  // the button below.
  const hasAction = alert.actionType !== 'none';
  return (
    <article
      aria-label={alert.title}
      className={`relative overflow-hidden rounded-[14px] border p-3 ps-4 ${
        unread ? `${tone.tint} ${tone.border}` : 'border-black/10 bg-white'
      }`}
    >
      <span
        aria-hidden="true"
        className={`absolute inset-y-0 start-0 w-[3px] ${unread ? tone.solid : 'bg-black/20'}`}
      />
      <div className="flex items-center gap-2">
        {unread && <span aria-hidden="true" className={`size-2 shrink-0 rounded-full ${tone.solid}`} />}
        <h4
          dir="auto"
          lang={contentLang(alert.title)}
          className={`title-small min-w-0 flex-1 truncate ${unread ? '' : 'text-black/65'}`}
        >
          {alert.title}
        </h4>
        <span className={`label-small rounded-full px-2 py-0.5 ${tone.tint} ${tone.text}`}>
          {severityLabel(l10n, alert.severity)}
        </span>
      </div>
      <p className="mt-1">
        <LiveTime time={alert.createdAt} />
      </p>
      <p
        dir="auto"
        lang={contentLang(alert.body)}
        className={`body-medium mt-1 line-clamp-2 ${unread ? '' : 'text-black/65'}`}
      >
        {alert.body}
      </p>
      <div className="mt-2 flex flex-wrap items-center justify-end gap-2">
        <span className="me-auto">
          <DetailOpenButton id={alert.id} label={texts.detailOpen} onOpen={onOpenDetail} />
        </span>
        {unread && (
          <TextButton className="min-h-9 px-2" data-mark-read={alert.id} onClick={() => onMarkRead(alert.id)}>
            {l10n.intelMarkAlertRead}
          </TextButton>
        )}
        {hasAction && (
          <button
            type="button"
            onClick={() => onAction(alert)}
            className={`label-medium inline-flex min-h-12 items-center gap-1.5 rounded-full px-3 ${tone.tint} ${tone.text}`}
          >
            {alert.actionType === 'share' ? (
              <Share2 size={16} aria-hidden="true" />
            ) : (
              <MessageCircle size={16} aria-hidden="true" />
            )}
            {alert.actionType === 'share' ? l10n.intelGoToShare : l10n.intelGoToReply}
          </button>
        )}
      </div>
    </article>
  );
}

/**
 * Exactly one body is shown, and the order of the checks matters. An error panel appears only when
 * there are no alerts at all, so a failed refresh does not hide alerts already loaded. Next come
 * the panel for no alerts, the panel for a filter without matches, and last the two sections. With
 * five alerts and none of the chosen severity, the third case applies and the chips stay visible,
 * so the filter can be changed.
 */
export function AlertsTab({
  viewModel,
  onAlertAction,
  onOpenDetail,
}: {
  /**
   * Holds the state behind the tab; the component declares no React state of its own, only a ref
   * to its DOM column.
   */
  viewModel: SituationRoomViewModel;
  onAlertAction: (alert: AiAlert) => void;
  onOpenDetail: (alertId: string) => void;
}) {
  const l10n = useRoomL10n();
  const code = useLanguageCode();
  // The unfiltered list decides whether the chips and the total are drawn and which empty panel
  // fits; the filtered one supplies the cards.
  const all = viewModel.alerts;
  const filtered = viewModel.filteredAlerts;
  // This and the next line split the filtered alerts by isRead, so each lands in one section and
  // keeps its relative order.
  const unread = filtered.filter((alert) => !alert.isRead);
  const read = filtered.filter((alert) => alert.isRead);
  // Taken from the view model instead of unread.length; it drives the bell, the summary line and
  // the button that marks everything.
  const unreadCount = viewModel.unreadAlertCount;
  // A marked alert's card moves to the read list and its button goes: the focus goes on to the next
  // unread alert's button (or the one before), and otherwise to the refresh button, which stays.
  const column = useRef<HTMLDivElement>(null);
  // A function, so the DOM is searched at the time of use; it yields nothing while the column is
  // not mounted.
  const refreshButton = () => column.current?.querySelector('[data-room-refresh]');
  // Compares the dataset values instead of putting the id into a selector, so an id with quotes or
  // brackets needs no escaping. The result is undefined once that alert's button is gone.
  const markButtonOf = (id: string) =>
    Array.from(column.current?.querySelectorAll<HTMLElement>('[data-mark-read]') ?? []).find(
      (button) => button.dataset['markRead'] === id,
    );
  const markRead = (id: string) => {
    // Must be read before the call below: when the promise settles, the pressed button may already
    // have left the page.
    const used = document.activeElement;
    // The order as it was at the press, while the alert still has its place among the unread ones.
    const order = unread.map((alert) => alert.id);
    const at = order.indexOf(id);
    // Later alerts first, then earlier ones from the nearest back. With a, b, c, d and c marked,
    // at is 2 and the result is d, b, a. If the id is not in the list, at is -1: the first slice
    // then starts at 0 and takes the whole order, and Math.max keeps the second one empty.
    const neighbours = [...order.slice(at + 1), ...order.slice(0, Math.max(at, 0)).reverse()];
    // The focus is restored whatever the outcome, while the undo is offered only after 'done'. The
    // candidates go in as a function, so the buttons can be looked up after the marking and not
    // before it.
    void viewModel.markAlertRead(id).then((outcome) => {
      restoreFocus(used, () => [...neighbours.map(markButtonOf), refreshButton()]);
      if (outcome.kind === 'done') offerUndo(l10n.intelAlertMarkedRead);
    });
  };
  // Has no neighbours to try, unlike markRead: the refresh button is the only candidate. The
  // pressed button itself is drawn only while unreadCount is above zero, so it too can vanish.
  const markAllRead = () => {
    const used = document.activeElement;
    void viewModel.markAllAlertsRead().then((outcome) => {
      restoreFocus(used, () => [refreshButton()]);
      if (outcome.kind === 'done') offerUndo(l10n.intelAlertMarkedRead);
    });
  };
  // The bar's own button takes the marks back; the focus it had goes to the refresh button, which stays.
  const offerUndo = (message: string) => {
    // Checked when the marking has settled, not when the button was pressed; with nothing to take
    // back, no bar appears.
    if (!viewModel.canUndoMarkRead) return;
    showUndo(l10n.undoAction, message, () => {
      void viewModel.undoMarkRead().then(() => restoreFocus(document.activeElement, () => [refreshButton()]));
    });
  };
  const refreshAlerts = useConfirmedRefresh(() => viewModel.refreshAlerts());
  const BellIcon = unreadCount > 0 ? BellRing : Bell;
  return (
    <div ref={column} className="flex flex-col gap-4 p-4">
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <SectionHeader title={l10n.intelAlertsTitle} subtitle={l10n.intelAlertsSubtitle} />
        </div>
        <RefreshIconButton
          label={l10n.intelAlertsRefreshButton}
          busy={viewModel.isRefreshingAlerts}
          onRefresh={() => void refreshAlerts()}
        />
      </div>
      <PushAlertsOptIn />
      <div className="flex flex-col gap-3 rounded-[16px] border border-black/10 p-3">
        <div className="flex items-center gap-2">
          <BellIcon size={20} className={unreadCount > 0 ? 'text-red' : 'text-black/40'} aria-hidden="true" />
          <p className={`body-medium flex-1 ${unreadCount > 0 ? 'font-semibold' : ''}`}>
            {unreadCount > 0 ? l10n.intelAlertsUnreadSummary(unreadCount) : l10n.intelAlertsAllRead}
          </p>
          {all.length > 0 && (
            <p className="body-small text-black/65">{l10n.intelAlertsTotalCount(all.length)}</p>
          )}
        </div>
        {unreadCount > 0 && (
          <div className="flex justify-end">
            <TextButton onClick={markAllRead}>{l10n.intelMarkAllAlertsRead}</TextButton>
          </div>
        )}
      </div>
      {all.length > 0 && (
        <FilterChips<AlertSeverity | null>
          label={l10n.intelAlertsFilterLabel}
          selected={viewModel.alertSeverityFilter}
          onSelect={(severity) => viewModel.setAlertSeverityFilter(severity)}
          chips={[
            { value: null, label: l10n.intelAlertsFilterAll, count: viewModel.alertCountForSeverity(null) },
            ...SEVERITY_ORDER.map((severity) => ({
              value: severity,
              label: severityLabel(l10n, severity),
              count: viewModel.alertCountForSeverity(severity),
              selectedTone: `${SEVERITY_TONE[severity].border} ${SEVERITY_TONE[severity].tint} ${SEVERITY_TONE[severity].text}`,
            })),
          ]}
        />
      )}
      <SectionOfflineNotice
        section={viewModel.section('alerts')}
        onRetry={() => void viewModel.refreshSection('alerts', code)}
      />
      {all.length === 0 && viewModel.alertsError ? (
        <AppErrorPanelForException
          error={viewModel.alertsError}
          title={l10n.intelSectionLoadError}
          retryWhenOnline={false}
          onRetry={() => void viewModel.refreshSection('alerts', code)}
        />
      ) : all.length === 0 ? (
        <IntelEmptyPanel message={l10n.noNotifications} icon={BellOff} />
      ) : filtered.length === 0 ? (
        <IntelEmptyPanel message={l10n.intelAlertsFilterEmpty} icon={FilterX} />
      ) : (
        <>
          {unread.length > 0 ? (
            <section aria-label={l10n.intelAlertsUnreadSection} className="flex flex-col gap-2">
              <h3 className="title-small font-bold">{l10n.intelAlertsUnreadSection}</h3>
              {unread.map((alert) => (
                <AiAlertCard
                  key={alert.id}
                  alert={alert}
                  onAction={onAlertAction}
                  onMarkRead={markRead}
                  onOpenDetail={onOpenDetail}
                />
              ))}
            </section>
          ) : (
            <IntelEmptyPanel message={l10n.intelAlertsAllRead} icon={CheckCheck} />
          )}
          {read.length > 0 && (
            <section aria-label={l10n.intelAlertsReadSection} className="flex flex-col gap-2">
              <h3 className="title-small text-black/65">{l10n.intelAlertsReadSection}</h3>
              {read.map((alert) => (
                <AiAlertCard
                  key={alert.id}
                  alert={alert}
                  onAction={onAlertAction}
                  onMarkRead={markRead}
                  onOpenDetail={onOpenDetail}
                />
              ))}
            </section>
          )}
        </>
      )}
    </div>
  );
}
