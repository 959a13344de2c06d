/*
 * Presents one item of the room in full, as a bottom sheet or as a side panel, using the same
 * dialog content for both. The caller decides which item is open and passes it in; the tab stored
 * on the item selects its title, its body and the link to copy. Buttons report through the actions
 * object, and each way of closing ends in the caller's onClose. The view holds no state of its
 * own, so what it shows changes only with its props and the contexts it reads.
 */
import { Dialog } from 'radix-ui';
import { Copy, ExternalLink, MessageCircle, Share2, X } from 'lucide-react';
import type { ReactNode } from 'react';
import type { AiAlert } from '../../../../domain/entities/ai-alert';
import type { WafaNewsHeadline } from '../../../../domain/entities/wafa-news-headline';
import { AppLocales } from '../../../../core/locale/app-locales';
import { ProgressCircle } from '../../../core/components/progress-circle';
import { useContentLanguage } from '../../../core/content-language';
import { useLanguageCode } from '../../../core/l10n-context';
import { SEVERITY_TONE, severityLabel, SOURCE_TONE, sourceLabel } from '../intel-labels';
import type { RoomDetailItem, RoomDetailTarget } from '../room-detail';
import { useRoomL10n, useRoomTexts } from '../room-texts-context';
import { LiveTime } from './live-time';
import { NarrativeDetails, NarrativePlatformChips, type NarrativeActions } from './narratives-tab';

/**
 * Extending the narrative actions lets the same object go unchanged to NarrativeDetails, so its
 * buttons behave here as they do in the list.
 */
export interface RoomDetailActions extends NarrativeActions {
  readonly alertAction: (alert: AiAlert) => void;
  readonly openArticle: (link: string) => void;
  /** Puts the address on the clipboard and says so. */
  readonly copyLink: (link: string) => void;
}

const ACTION =
  'label-large inline-flex min-h-12 items-center gap-2 self-start rounded-full border border-green px-4 text-green';

/** Coordinator and site texts keep their own direction and language inside either interface. */
function ContentText({ text, className }: { text: string; className: string }) {
  const contentLang = useContentLanguage();
  return (
    <p dir="auto" lang={contentLang(text)} className={`${className} max-w-[70ch] whitespace-pre-line`}>
      {text.trim()}
    </p>
  );
}

function Badge({ tone, children }: { tone: string; children: ReactNode }) {
  return <span className={`label-small rounded-full px-2 py-0.5 ${tone}`}>{children}</span>;
}

/**
 * A brief takes the interface's own heading in place of a title from its item. The switch has no
 * default: with the string return type, a tab added to the union without a case is reported by the
 * type checker.
 */
function titleOf(detail: RoomDetailItem, publishingNow: string): string {
  switch (detail.tab) {
    case 'brief':
      return publishingNow;
    case 'narratives':
    case 'alerts':
    case 'news':
      return detail.item.title;
  }
}

/**
 * An action type of 'none' draws no button. For the rest, 'share' gives the share icon and label,
 * and any other value falls to reply. The whole alert is passed on, so the receiver can choose the
 * destination from it.
 */
function AlertBody({ alert, actions }: { alert: AiAlert; actions: RoomDetailActions }) {
  const l10n = useRoomL10n();
  const tone = SEVERITY_TONE[alert.severity];
  return (
    <>
      <div className="flex flex-wrap items-center gap-2">
        <Badge tone={`${tone.tint} ${tone.text}`}>{severityLabel(l10n, alert.severity)}</Badge>
        <LiveTime time={alert.createdAt} />
      </div>
      <ContentText text={alert.body} className="body-large" />
      {alert.actionType !== 'none' && (
        <button type="button" className={ACTION} onClick={() => actions.alertAction(alert)}>
          {alert.actionType === 'share' ? (
            <Share2 size={18} aria-hidden="true" />
          ) : (
            <MessageCircle size={18} aria-hidden="true" />
          )}
          {alert.actionType === 'share' ? l10n.intelGoToShare : l10n.intelGoToReply}
        </button>
      )}
    </>
  );
}

/**
 * The headline's text is not repeated here, because the dialog's title already shows it. A missing
 * publication time simply drops the time beside the source badge.
 */
function HeadlineBody({ headline, actions }: { headline: WafaNewsHeadline; actions: RoomDetailActions }) {
  const l10n = useRoomL10n();
  const tone = SOURCE_TONE[headline.source];
  return (
    <>
      <div className="flex flex-wrap items-center gap-2">
        <Badge tone={`${tone.tint} ${tone.text}`}>{sourceLabel(l10n, headline.source)}</Badge>
        {headline.publishedAt !== null && <LiveTime time={headline.publishedAt} />}
      </div>
      <button type="button" className={ACTION} onClick={() => actions.openArticle(headline.link)}>
        <ExternalLink size={18} aria-hidden="true" className="rtl:-scale-x-100" />
        {l10n.intelOpenArticle}
      </button>
    </>
  );
}

/**
 * Checking the tab also narrows the type of the item, so each case can use its own entity's fields
 * without a cast. The wrapper's flex column spaces the pieces, which is why the cases return
 * fragments.
 */
function DetailBody({ detail, actions }: { detail: RoomDetailItem; actions: RoomDetailActions }) {
  const l10n = useRoomL10n();
  switch (detail.tab) {
    case 'alerts':
      return <AlertBody alert={detail.item} actions={actions} />;
    case 'news':
      return <HeadlineBody headline={detail.item} actions={actions} />;
    case 'narratives': {
      const narrative = detail.item;
      return (
        <>
          <NarrativePlatformChips narrative={narrative} />
          <LiveTime time={narrative.updatedAt} updated />
          {narrative.prevalence !== null && narrative.prevalence.trim() !== '' && (
            <ContentText text={narrative.prevalence} className="body-small text-black/60" />
          )}
          <ContentText text={narrative.summary} className="body-large" />
          <NarrativeDetails narrative={narrative} actions={actions} />
        </>
      );
    }
    case 'brief': {
      const brief = detail.item;
      // Place 0 in the queue counts as live and gets the red badge; a brief at 1 or later gets the
      // grey upcoming one.
      const live = brief.queueOrder === 0;
      return (
        <>
          <div className="flex flex-wrap items-center gap-2">
            <Badge tone={live ? 'bg-red/10 text-red' : 'bg-black/6 text-black/70'}>
              {live ? l10n.intelBriefLiveBadge : l10n.intelBriefUpcomingBadge}
            </Badge>
            <LiveTime time={brief.updatedAt} updated />
          </div>
          <ContentText text={brief.publishingNowSummary} className="body-large" />
          <h3 className="title-small text-green">{l10n.intelReplyPriorities}</h3>
          <ContentText text={brief.replyPrioritySummary} className="body-large" />
          <div className="flex flex-wrap gap-2">
            <button type="button" className={ACTION} onClick={actions.goToShare}>
              <Share2 size={18} aria-hidden="true" />
              {l10n.intelGoToShare}
            </button>
            <button type="button" className={ACTION} onClick={actions.goToReply}>
              <MessageCircle size={18} aria-hidden="true" />
              {l10n.intelGoToReply}
            </button>
          </div>
        </>
      );
    }
  }
}

/**
 * One item of the room in full: a sheet rising from the bottom on a phone (modal), a panel beside
 * the list on a wide screen (not modal: the list stays usable, and choosing another item there
 * replaces what the panel shows). Escape, the close button, the sheet's backdrop and the system's
 * back all close it; the screen gives the focus back to the control that opened it.
 *
 * `detail` is null while the room is still loading (`loading`) or when it holds no such item.
 */
export function RoomDetailView({
  target,
  detail,
  loading,
  wide,
  shareLink,
  actions,
  onClose,
}: {
  /**
   * Known even before the item is found: its id marks the dialog in the page while detail is still
   * null.
   */
  target: RoomDetailTarget;
  detail: RoomDetailItem | null;
  /**
   * Matters only while detail is null, when it separates the spinner from the not-found title. An
   * item already at hand stays visible during a reload.
   */
  loading: boolean;
  wide: boolean;
  /** The address that opens this detail; news shares its article instead. */
  shareLink: string;
  actions: RoomDetailActions;
  onClose: () => void;
}) {
  const l10n = useRoomL10n();
  const code = useLanguageCode();
  const texts = useRoomTexts();
  const contentLang = useContentLanguage();
  // While loading, this already holds the not-found text, so the header below shows a visually
  // hidden section title instead. The dialog keeps a name for screen readers throughout, and a
  // missing item is announced only once loading has ended.
  const title = detail === null ? texts.detailNotFound : titleOf(detail, l10n.intelPublishingNow);
  // Used by the copy button alone. For news it is the article's address, for the other tabs the
  // address of this detail.
  const link = detail?.tab === 'news' ? detail.item.link : shareLink;
  // Built once and placed in one of two spots below, so both layouts share header, body and
  // closing behaviour. It sets its own text direction because the sheet is drawn through a portal,
  // outside the room's elements, and would not inherit theirs.
  const content = (
    <Dialog.Content
      dir={AppLocales.textDirectionFor(code)}
      aria-describedby={undefined}
      data-detail-of={target.id}
      // The panel beside the list must not close when the list is used.
      onInteractOutside={wide ? (event) => event.preventDefault() : undefined}
      // The screen returns the focus itself: the opener may have been drawn anew meanwhile.
      onCloseAutoFocus={(event) => event.preventDefault()}
      className={
        wide
          ? 'flex h-full flex-col bg-white outline-none'
          : 'zarnel-sheet fixed inset-x-0 bottom-0 z-50 mx-auto flex max-h-[calc(100dvh-48px)] max-w-[640px] flex-col rounded-t-[24px] bg-white pb-[env(safe-area-inset-bottom)] shadow-xl outline-none'
      }
    >
      <div className="flex items-start gap-2 border-b border-black/10 px-4 pt-4 pb-3">
        {loading && detail === null ? (
          <Dialog.Title className="sr-only">{l10n.intelSectionTitle}</Dialog.Title>
        ) : (
          <Dialog.Title
            dir={detail === null ? undefined : 'auto'}
            lang={detail === null ? undefined : contentLang(title)}
            className="title-large min-w-0 flex-1 font-bold text-start"
          >
            {title}
          </Dialog.Title>
        )}
        <Dialog.Close
          aria-label={texts.detailClose}
          className="ms-auto flex size-12 shrink-0 items-center justify-center rounded-full hover:bg-black/6"
        >
          <X size={22} aria-hidden="true" />
        </Dialog.Close>
      </div>
      <div className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto overscroll-contain p-4">
        {detail !== null ? (
          <>
            <DetailBody detail={detail} actions={actions} />
            <button type="button" className={ACTION} onClick={() => actions.copyLink(link)}>
              <Copy size={18} aria-hidden="true" />
              {texts.detailCopyLink}
            </button>
          </>
        ) : loading ? (
          <div className="flex justify-center py-8 text-green">
            <ProgressCircle size={28} stroke={2.5} />
          </div>
        ) : null}
      </div>
    </Dialog.Content>
  );
  // The dialog is open for as long as it is mounted; closing means that the caller stops rendering
  // it. On a wide screen it is drawn in place, without portal or backdrop, and is not modal, so
  // the list beside it keeps working.
  return (
    <Dialog.Root
      open
      modal={!wide}
      onOpenChange={(open) => {
        // Escape, the close button and a press on the backdrop arrive here as a change to closed.
        // Nothing is hidden at this point: if onClose did not remove the view, it would stay open.
        if (!open) onClose();
      }}
    >
      {wide ? (
        content
      ) : (
        <Dialog.Portal>
          <Dialog.Overlay className="fixed inset-0 z-40 bg-black/40" />
          {content}
        </Dialog.Portal>
      )}
    </Dialog.Root>
  );
}
