/*
 * Draws the situation room's narratives as a filterable list of cards, and supplies the pieces the
 * detail view reuses for the same narrative. The view model holds the list, the chosen platform
 * and the load error; the tab reads them while rendering and sends filter choices and retries back
 * to it. A card keeps only its own open or closed state and unfolds the facts, reply and shareable
 * content in place. Copying and moving on to reply or share go out through one actions object,
 * passed unchanged from the tab down to the buttons.
 */
import { ChevronDown, Copy, CopyPlus, Inbox, Map as MapIcon, Play } from 'lucide-react';
import { useState } from 'react';
import { NARRATIVE_PLATFORMS, NarrativePlatforms } from '../../../../core/content/narrative-platforms';
import { MediaSource } from '../../../../core/media/media-source';
import type { NarrativeItem } from '../../../../domain/entities/narrative-item';
import { AppErrorPanelForException } from '../../../core/components/app-error-panel';
import { SectionHeader } from '../../../core/components/section-header';
import { useLanguageCode } from '../../../core/l10n-context';
import { platformLabel } from '../intel-labels';
import type { SituationRoomViewModel } from '../situation-room-view-model';
import { FilterChips } from './filter-chips';
import { IntelEmptyPanel } from './intel-empty-panel';
import { SectionOfflineNotice } from './section-offline-notice';
import { DetailOpenButton } from './detail-open-button';
import { useRoomL10n, useRoomTexts } from '../room-texts-context';
import { useContentLanguage } from '../../../core/content-language';

/**
 * The two navigation callbacks are handed straight to onClick, so they run detached from this
 * object and receive the click event as an extra argument. An implementation must therefore not
 * rely on "this" or on being called with no arguments. The detail view's own actions extend this
 * interface, which lets it pass them to NarrativeDetails as they are.
 */
export interface NarrativeActions {
  readonly copyText: (text: string) => void;
  readonly goToReply: () => void;
  readonly goToShare: () => void;
}

/**
 * Shared by the card and the detail view, so a narrative shows the same platforms in both places.
 */
export function NarrativePlatformChips({ narrative }: { narrative: NarrativeItem }) {
  const l10n = useRoomL10n();
  const platforms = NarrativePlatforms.resolvePlatforms(narrative);
  // An empty list element would still take up a gap in the card's flex column, so nothing is drawn
  // when no platform is resolved.
  if (platforms.length === 0) return null;
  return (
    <ul className="flex flex-wrap gap-1.5">
      {platforms.map((platform) => (
        <li key={platform} className="label-small rounded-full bg-green/10 px-2 py-0.5 text-green">
          {platformLabel(l10n, platform)}
        </li>
      ))}
    </ul>
  );
}

/**
 * The label follows the interface, the text follows itself: its language is worked out from the
 * words, and dir="auto" takes the direction from the first strongly directional character. An
 * Arabic reply inside an English interface thus still reads from right to left.
 */
function LabeledQuote({ label, text, tone }: { label: string; text: string; tone: string }) {
  const contentLang = useContentLanguage();
  return (
    <div className="rounded-[12px] bg-black/4 p-3">
      <p className={`label-medium ${tone}`}>{label}</p>
      <p dir="auto" lang={contentLang(text)} className="body-medium mt-1 break-words">
        {text}
      </p>
    </div>
  );
}

/**
 * Best content that is one of the app's own videos: its address means nothing outside the app, so it
 * is shown as a preview that opens the share mission, never as text to read or copy.
 */
function BestContentPreview({ address, onOpen }: { address: string; onOpen: () => void }) {
  const l10n = useRoomL10n();
  // A null source leaves out the video and keeps the black box with its play icon and caption, so
  // the button still leads to the share step. With a source, the "#t=0.1" fragment asks for the
  // frame a tenth of a second in.
  const source = MediaSource.playableAddress(address);
  return (
    <div className="rounded-[12px] bg-black/4 p-3">
      <p className="label-medium text-red">{l10n.intelBestContent}</p>
      <button
        type="button"
        onClick={onOpen}
        aria-label={`${l10n.intelBestContent}: ${l10n.intelGoToShare}`}
        className="relative mt-2 flex aspect-video w-full max-w-80 items-center justify-center overflow-hidden rounded-[10px] bg-black"
      >
        {source !== null && (
          // The first frame as a still: muted, never played here, fetched no further than its start.
          <video
            src={`${source}#t=0.1`}
            muted
            playsInline
            preload="metadata"
            aria-hidden="true"
            tabIndex={-1}
            className="pointer-events-none absolute inset-0 size-full object-cover"
          />
        )}
        <span className="relative flex size-12 items-center justify-center rounded-full bg-black/55 text-white">
          <Play size={24} aria-hidden="true" />
        </span>
        <span
          aria-hidden="true"
          className="label-medium absolute inset-x-0 bottom-0 bg-black/60 px-2 py-1 text-white"
        >
          {l10n.intelGoToShare}
        </span>
      </button>
    </div>
  );
}

const actionClass =
  'label-medium inline-flex min-h-12 items-center gap-1.5 rounded-full border border-green px-3 text-green';

/** What a narrative says beyond its summary: the facts, the best reply and content, the actions. */
export function NarrativeDetails({
  narrative,
  actions,
}: {
  narrative: NarrativeItem;
  actions: NarrativeActions;
}) {
  const l10n = useRoomL10n();
  const contentLang = useContentLanguage();
  // Decided once and used twice, and both uses must agree: an app video gets the preview and no
  // button to copy its address, other content gets the quoted text and that button. An app video
  // therefore ends with three action buttons, any other content with four.
  const internalContent = MediaSource.isAsset(narrative.bestContentToShare);
  return (
    <div className="flex flex-col gap-3">
      <div>
        <p className="label-large">{l10n.intelCounterFacts}</p>
        <ul className="mt-1 flex flex-col gap-1">
          {narrative.counterFacts.map((fact, index) => (
            <li key={index} dir="auto" lang={contentLang(fact)} className="body-medium">{`• ${fact}`}</li>
          ))}
        </ul>
      </div>
      <LabeledQuote label={l10n.intelBestReply} text={narrative.bestReply} tone="text-green" />
      {internalContent ? (
        <BestContentPreview address={narrative.bestContentToShare} onOpen={actions.goToShare} />
      ) : (
        <LabeledQuote label={l10n.intelBestContent} text={narrative.bestContentToShare} tone="text-red" />
      )}
      <div className="flex flex-wrap gap-2">
        <button type="button" className={actionClass} onClick={() => actions.copyText(narrative.bestReply)}>
          <Copy size={16} aria-hidden="true" />
          {l10n.intelCopyReply}
        </button>
        {!internalContent && (
          <button
            type="button"
            className={actionClass}
            onClick={() => actions.copyText(narrative.bestContentToShare)}
          >
            <CopyPlus size={16} aria-hidden="true" />
            {l10n.intelCopyShare}
          </button>
        )}
        <button type="button" className={actionClass} onClick={actions.goToReply}>
          {l10n.intelGoToReply}
        </button>
        <button type="button" className={actionClass} onClick={actions.goToShare}>
          {l10n.intelGoToShare}
        </button>
      </div>
    </div>
  );
}

/**
 * The title row toggles the card. Closed, the summary is cut at six lines; open, the cut is lifted
 * and NarrativeDetails is mounted below it. Opening the full detail view is a separate path, which
 * passes the narrative's id to onOpenDetail and leaves the card's own state alone. A prevalence
 * that is null or only spaces is left out, so it makes no blank paragraph.
 */
export function NarrativeMapCard({
  narrative,
  actions,
  onOpenDetail,
}: {
  narrative: NarrativeItem;
  actions: NarrativeActions;
  onOpenDetail: (id: string) => void;
}) {
  const contentLang = useContentLanguage();
  const texts = useRoomTexts();
  // Each card has its own flag, so several can be open at once. The tab keys cards by narrative
  // id, so the flag stays with its narrative when the list is reordered; a card that the filter
  // removes is unmounted and comes back closed.
  const [expanded, setExpanded] = useState(false);
  return (
    <article className="flex flex-col gap-2 rounded-[16px] border border-black/10 bg-white p-4">
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((value) => !value)}
        className="flex min-h-12 w-full items-start gap-3 text-start"
      >
        <MapIcon size={20} className="mt-0.5 shrink-0 text-green" aria-hidden="true" />
        <span dir="auto" lang={contentLang(narrative.title)} className="title-small flex-1 text-start">
          {narrative.title}
        </span>
        <ChevronDown size={20} className={`shrink-0 ${expanded ? 'rotate-180' : ''}`} aria-hidden="true" />
      </button>
      <NarrativePlatformChips narrative={narrative} />
      {narrative.prevalence !== null && narrative.prevalence.trim() !== '' && (
        <p dir="auto" lang={contentLang(narrative.prevalence)} className="body-small text-black/60">
          {narrative.prevalence}
        </p>
      )}
      <p
        dir="auto"
        lang={contentLang(narrative.summary)}
        className={`body-medium text-black/80 ${expanded ? '' : 'line-clamp-6'}`}
      >
        {narrative.summary}
      </p>
      {expanded && <NarrativeDetails narrative={narrative} actions={actions} />}
      <DetailOpenButton id={narrative.id} label={texts.detailOpen} onOpen={onOpenDetail} />
    </article>
  );
}

/**
 * What fills the list area depends on the order of the checks. An error takes over only when there
 * are no narratives at all: with 8 kept from before and a failed update, the 8 cards stay. If the
 * filter matches none of those 8, the panel for an empty filter appears; with 0 narratives and no
 * error, the last branch shows the not-found text. The null chip stands for every platform, and
 * its count is asked for with null as well.
 */
export function NarrativesTab({
  viewModel,
  actions,
  onOpenDetail,
}: {
  viewModel: SituationRoomViewModel;
  actions: NarrativeActions;
  onOpenDetail: (id: string) => void;
}) {
  const l10n = useRoomL10n();
  // Passed along with each refresh, from the offline notice as well as from the error panel.
  const code = useLanguageCode();
  // Compared with the unfiltered list below: only the two together tell a filter without matches
  // from a room without narratives.
  const filtered = viewModel.filteredNarratives;
  return (
    <div className="flex flex-col gap-4 p-4">
      <SectionHeader title={l10n.intelNarrativeMapTitle} subtitle={l10n.intelNarrativeMapSubtitle} />
      <FilterChips<string | null>
        label={l10n.intelNarrativesFilterLabel}
        selected={viewModel.platformFilter}
        onSelect={(platform) => viewModel.setPlatformFilter(platform)}
        chips={[
          {
            value: null,
            label: l10n.intelNarrativesFilterAll,
            count: viewModel.narrativeCountForPlatform(null),
          },
          ...NARRATIVE_PLATFORMS.map((platform) => ({
            value: platform,
            label: platformLabel(l10n, platform),
            count: viewModel.narrativeCountForPlatform(platform),
          })),
        ]}
      />
      <SectionOfflineNotice
        section={viewModel.section('narratives')}
        onRetry={() => void viewModel.refreshSection('narratives', code)}
      />
      {viewModel.narrativesError && viewModel.narratives.length === 0 ? (
        <AppErrorPanelForException
          error={viewModel.narrativesError}
          title={l10n.intelSectionLoadError}
          retryWhenOnline={false}
          onRetry={() => void viewModel.refreshSection('narratives', code)}
        />
      ) : viewModel.narratives.length > 0 && filtered.length === 0 ? (
        <IntelEmptyPanel message={l10n.intelNarrativesFilterEmpty} icon={Inbox} />
      ) : filtered.length > 0 ? (
        filtered.map((narrative) => (
          <NarrativeMapCard
            key={narrative.id}
            narrative={narrative}
            actions={actions}
            onOpenDetail={onOpenDetail}
          />
        ))
      ) : (
        <IntelEmptyPanel message={l10n.errorNotFound} icon={Inbox} />
      )}
    </div>
  );
}
