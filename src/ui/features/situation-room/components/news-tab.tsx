/*
 * Shows the news feed as a list of headline cards that can be narrowed to one source. The view
 * model owns the feed, the filter, the busy flag and the error; the tab picks one of several
 * states from them and sends refreshes back. Choosing a headline passes its id outward, and the
 * detail view takes over from there. Failure and emptiness are kept apart, so an unreachable feed
 * is not presented as one without stories.
 */
import { FilterX, Globe, Languages, Newspaper, Rss } from 'lucide-react';
import { NEWS_TICKER_SOURCES, type NewsTickerSource } from '../../../../core/config/news-ticker-source';
import type { WafaNewsHeadline } from '../../../../domain/entities/wafa-news-headline';
import { AppErrorPanel, AppErrorPanelForException } from '../../../core/components/app-error-panel';
import { SectionHeader } from '../../../core/components/section-header';
import { useLanguageCode } from '../../../core/l10n-context';
import { SOURCE_TONE, sourceLabel } from '../intel-labels';
import type { SituationRoomViewModel } from '../situation-room-view-model';
import { FilterChips } from './filter-chips';
import { IntelEmptyPanel } from './intel-empty-panel';
import { RefreshIconButton } from './refresh-icon-button';
import { SectionOfflineNotice } from './section-offline-notice';
import { useConfirmedRefresh } from './use-confirmed-refresh';
import { LiveTime } from './live-time';
import { headlineId } from '../room-detail';
import { useContentLanguage } from '../../../core/content-language';
import { useRoomL10n } from '../room-texts-context';

/**
 * Looked up by a headline's source with no fallback, so it needs a key for each source a headline
 * can carry; an undefined icon would make React throw while drawing the card.
 */
const SOURCE_ICON = { wafa: Newspaper, alJazeera: Globe, reuters: Languages } as const;

/** A headline; it opens in the detail view, which leads on to the article. */
export function NewsHeadlineCard({
  headline,
  onOpenDetail,
}: {
  headline: WafaNewsHeadline;
  onOpenDetail: (id: string) => void;
}) {
  const l10n = useRoomL10n();
  // The same id marks the button in the page and goes to onOpenDetail, which lets the control that
  // opened a detail be found again by its id. The two uses must stay equal.
  const id = headlineId(headline);
  const contentLang = useContentLanguage();
  const tone = SOURCE_TONE[headline.source];
  const Icon = SOURCE_ICON[headline.source];
  return (
    <button
      type="button"
      data-detail-open={id}
      onClick={() => onOpenDetail(id)}
      className="flex w-full flex-col gap-2 rounded-[16px] border border-black/10 bg-white p-4 text-start"
    >
      <span className="flex w-full items-center justify-between gap-2">
        <span
          className={`label-small inline-flex items-center gap-1 rounded-full px-2 py-0.5 ${tone.tint} ${tone.text}`}
        >
          <Icon size={14} aria-hidden="true" />
          {sourceLabel(l10n, headline.source)}
        </span>
        {headline.publishedAt !== null && <LiveTime time={headline.publishedAt} />}
      </span>
      <span dir="auto" lang={contentLang(headline.title)} className="title-small line-clamp-3 font-semibold">
        {headline.title}
      </span>
    </button>
  );
}

/**
 * The checks run from failure to content. With an empty feed, a network error gives the
 * unreachable message, any other error the general load panel, and no error the empty panel. With
 * headlines present an error no longer replaces them, and only the filter matters: 12 headlines of
 * which the filter keeps 0 still show the count of 12 and the chips, so the reader can undo the
 * choice.
 */
export function NewsTab({
  viewModel,
  onOpenDetail,
}: {
  viewModel: SituationRoomViewModel;
  onOpenDetail: (id: string) => void;
}) {
  const l10n = useRoomL10n();
  const code = useLanguageCode();
  // The whole feed drives the count and decides whether the chips appear; the filtered list below
  // it supplies only the cards. Using the filtered one for both would hide the chips as soon as a
  // choice matched nothing.
  const feed = viewModel.newsFeed;
  const filtered = viewModel.filteredNewsFeed;
  // Only the icon in the header goes through this wrapper. The offline notice and the error panels
  // call refreshSection directly, with the key 'news', while the section's state is read under
  // 'newsFeed'.
  const refresh = useConfirmedRefresh(() => viewModel.refreshNewsFeed(code));
  return (
    <div className="flex flex-col gap-4 p-4">
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <SectionHeader title={l10n.intelNewsTitle} subtitle={l10n.intelNewsSubtitle} />
        </div>
        <RefreshIconButton
          label={l10n.intelNewsRefreshButton}
          busy={viewModel.isRefreshingNews}
          onRefresh={() => void refresh()}
        />
      </div>
      {/* "0 stories" beside "unreachable" would say both. */}
      {(feed.length > 0 || viewModel.newsFeedError === null) && (
        <p className="body-medium flex items-center gap-2">
          <Rss size={18} className="text-green" aria-hidden="true" />
          {l10n.intelNewsCount(feed.length)}
        </p>
      )}
      {feed.length > 0 && (
        <FilterChips<NewsTickerSource | null>
          label={l10n.intelNewsFilterLabel}
          selected={viewModel.newsSourceFilter}
          onSelect={(source) => viewModel.setNewsSourceFilter(source)}
          chips={[
            { value: null, label: l10n.intelNewsFilterAll, count: viewModel.newsCountForSource(null) },
            ...NEWS_TICKER_SOURCES.map((source) => ({
              value: source,
              label: sourceLabel(l10n, source),
              count: viewModel.newsCountForSource(source),
              selectedTone: `border-current ${SOURCE_TONE[source].tint} ${SOURCE_TONE[source].text}`,
            })),
          ]}
        />
      )}
      <SectionOfflineNotice
        section={viewModel.section('newsFeed')}
        onRetry={() => void viewModel.refreshSection('news', code)}
      />
      {viewModel.newsFeedError?.kind === 'network' && feed.length === 0 ? (
        // The feed's sources out of reach is not a feed with nothing in it.
        <AppErrorPanel
          message={l10n.intelNewsSourceUnreachable}
          retryWhenOnline={false}
          onRetry={() => void viewModel.refreshSection('news', code)}
        />
      ) : viewModel.newsFeedError && feed.length === 0 ? (
        <AppErrorPanelForException
          error={viewModel.newsFeedError}
          title={l10n.intelSectionLoadError}
          retryWhenOnline={false}
          onRetry={() => void viewModel.refreshSection('news', code)}
        />
      ) : feed.length === 0 ? (
        <IntelEmptyPanel message={l10n.intelHeadlinesEmpty} icon={Newspaper} />
      ) : filtered.length === 0 ? (
        <IntelEmptyPanel message={l10n.intelNewsFilterEmpty} icon={FilterX} />
      ) : (
        filtered.map((headline, index) => (
          <NewsHeadlineCard
            key={`${headline.link}-${String(index)}`}
            headline={headline}
            onOpenDetail={onOpenDetail}
          />
        ))
      )}
    </div>
  );
}
