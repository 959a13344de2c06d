/*
 * Lists the approved briefs of the room as cards that open and close, with a refresh control above
 * them. The view model supplies the briefs, their error and the busy flag, while each card keeps
 * only its own open state. A closed card shows a shortened summary from briefPreview; an open one
 * shows the full summary and adds the reply priorities through BriefSection. Opening the detail
 * view is left to the parent, which receives the brief's id.
 */
import { ChevronDown, Clock, Inbox, Megaphone, MessagesSquare, Radar } from 'lucide-react';
import { useState } from 'react';
import type { SituationBrief } from '../../../../domain/entities/situation-brief';
import { AppErrorPanelForException } from '../../../core/components/app-error-panel';
import { SectionHeader } from '../../../core/components/section-header';
import { useContentLanguage } from '../../../core/content-language';
import { useLanguageCode } from '../../../core/l10n-context';
import type { SituationRoomViewModel } from '../situation-room-view-model';
import { IntelEmptyPanel } from './intel-empty-panel';
import { RefreshIconButton } from './refresh-icon-button';
import { SectionOfflineNotice } from './section-offline-notice';
import { useConfirmedRefresh } from './use-confirmed-refresh';
import { DetailOpenButton } from './detail-open-button';
import { LiveTime } from './live-time';
import { useRoomL10n, useRoomTexts } from '../room-texts-context';

/**
 * Counted in string length units after trimming, without the added "…".
 */
const PREVIEW_LENGTH = 96;

/** The heading of a brief: trimmed, and cut with "…" beyond 96 characters. */
export function briefPreview(text: string): string {
  // Trimmed before measuring, so surrounding blanks neither use up the limit nor cause a cut.
  const trimmed = text.trim();
  // A text of exactly 96 still fits and is returned whole, without "…".
  if (trimmed.length <= PREVIEW_LENGTH) return trimmed;
  // The second trim removes a blank left at the cut, so "…" follows a word directly. A text of 120
  // becomes its first 96 characters plus "…", or fewer if the cut falls on a space.
  return `${trimmed.slice(0, PREVIEW_LENGTH).trim()}…`;
}

/**
 * A framed block with a coloured heading and a text. The text keeps its own line breaks through
 * whitespace-pre-line and takes direction and language from its content, not from the page.
 */
function BriefSection({
  title,
  text,
  icon: Icon,
  tone,
}: {
  title: string;
  text: string;
  /**
   * Typed by one of the icons, which lets the other icons of the same library pass as well.
   */
  icon: typeof Megaphone;
  tone: string;
}) {
  const contentLang = useContentLanguage();
  return (
    <div className="mt-3 rounded-[12px] border border-black/10 p-3">
      <p className={`label-large flex items-center gap-2 ${tone}`}>
        <Icon size={18} aria-hidden="true" />
        {title}
      </p>
      <p dir="auto" lang={contentLang(text)} className="body-medium mt-2 text-start whitespace-pre-line">
        {text}
      </p>
    </div>
  );
}

/**
 * The header button toggles the card, and aria-expanded reports the state. The detail button sits
 * outside that button, because buttons must not be nested and opening the detail should not toggle
 * the card.
 */
export function ApprovedBriefExpansionCard({
  brief,
  initiallyExpanded,
  onOpenDetail,
}: {
  brief: SituationBrief;
  /**
   * Only the starting value of the state below. A later change of this prop does not open or close
   * a mounted card, so the reader's own choice survives a new render.
   */
  initiallyExpanded: boolean;
  onOpenDetail: (id: string) => void;
}) {
  const l10n = useRoomL10n();
  const texts = useRoomTexts();
  const contentLang = useContentLanguage();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Queue position 0 is the live brief, with red border, radar icon and live badge. Every other
  // position counts as upcoming and gets the grey look and the clock.
  const live = brief.queueOrder === 0;
  const Icon = live ? Radar : Clock;
  return (
    <article
      className={`rounded-[16px] border-s-4 bg-white p-4 ${
        live ? 'border-red shadow-[0_2px_12px_rgba(206,17,38,0.12)]' : 'border-black/25'
      } border border-black/10`}
    >
      <p className="label-medium mb-1 flex items-center gap-2 text-red">
        <Megaphone size={16} aria-hidden="true" />
        {l10n.intelPublishingNow}
      </p>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((value) => !value)}
        className="flex min-h-12 w-full items-start gap-3 text-start"
      >
        <Icon size={22} className={live ? 'text-red' : 'text-black/50'} aria-hidden="true" />
        <span
          dir="auto"
          lang={contentLang(brief.publishingNowSummary)}
          className={`title-small flex-1 ${expanded ? '' : 'line-clamp-4'}`}
        >
          {expanded ? brief.publishingNowSummary.trim() : briefPreview(brief.publishingNowSummary)}
        </span>
        <ChevronDown
          size={20}
          className={`shrink-0 transition-transform ${expanded ? 'rotate-180' : ''}`}
          aria-hidden="true"
        />
      </button>
      <div className="mt-2 flex items-center gap-2">
        <span
          className={`label-small rounded-full px-2 py-0.5 ${live ? 'bg-red/10 text-red' : 'bg-black/6 text-black/70'}`}
        >
          {live ? l10n.intelBriefLiveBadge : l10n.intelBriefUpcomingBadge}
        </span>
        <LiveTime time={brief.updatedAt} updated />
      </div>
      {/* The heading already holds the whole "publishing now" text once open; only the rest follows. */}
      {expanded && (
        <BriefSection
          title={l10n.intelReplyPriorities}
          text={brief.replyPrioritySummary}
          icon={MessagesSquare}
          tone="text-green"
        />
      )}
      <div className="mt-1">
        <DetailOpenButton id={brief.id} label={texts.detailOpen} onOpen={onOpenDetail} />
      </div>
    </article>
  );
}

/**
 * The error panel needs both an error and an empty list, so briefs already loaded stay visible
 * after a failed refresh. Without an error, an empty list gives the empty panel. Cards are keyed
 * by brief id, so their open state follows the brief when the order changes, and the one at
 * position 0 starts open.
 */
export function BriefTab({
  viewModel,
  onOpenDetail,
}: {
  viewModel: SituationRoomViewModel;
  onOpenDetail: (id: string) => void;
}) {
  const l10n = useRoomL10n();
  // Passed along by the two retry handlers, which reload through refreshSection; the refresh
  // button takes the other route, refreshApprovedBriefs, which gets no language code.
  const code = useLanguageCode();
  const refresh = useConfirmedRefresh(() => viewModel.refreshApprovedBriefs());
  return (
    <div className="flex flex-col gap-4 p-4">
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <SectionHeader title={l10n.intelSectionTitle} subtitle={l10n.intelSectionSubtitle} />
        </div>
        <RefreshIconButton
          label={l10n.intelBriefRefreshButton}
          busy={viewModel.isRefreshingBriefs}
          onRefresh={() => void refresh()}
        />
      </div>
      <SectionOfflineNotice
        section={viewModel.section('briefs')}
        onRetry={() => void viewModel.refreshSection('brief', code)}
      />
      {viewModel.briefsError && viewModel.briefs.length === 0 ? (
        <AppErrorPanelForException
          error={viewModel.briefsError}
          title={l10n.intelSectionLoadError}
          retryWhenOnline={false}
          onRetry={() => void viewModel.refreshSection('brief', code)}
        />
      ) : viewModel.briefs.length > 0 ? (
        <section className="flex flex-col gap-3">
          <h3 className="title-medium">{l10n.intelApprovedBriefsTitle}</h3>
          {viewModel.briefs.map((brief) => (
            <ApprovedBriefExpansionCard
              key={brief.id}
              brief={brief}
              initiallyExpanded={brief.queueOrder === 0}
              onOpenDetail={onOpenDetail}
            />
          ))}
        </section>
      ) : (
        <IntelEmptyPanel message={l10n.intelBriefEmpty} icon={Inbox} />
      )}
    </div>
  );
}
