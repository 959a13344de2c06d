/*
 * Shows the campaign dashboard: a window picker, a refresh button and, once figures exist, summary
 * boxes, two charts with their tables and the pending queue. The screen component takes a view
 * model, starts the first load in an effect and renders whatever that model holds: loading text,
 * an error with a retry button, or the figures. Picking a window or pressing refresh goes back to
 * the model, which notifies the screen when its state changes. The formatters are built at the top
 * and passed down, so the figures component only arranges numbers that are already computed.
 */
import { useEffect, useId, useMemo, type ReactNode } from 'react';
import { sl } from '../../../core/di/service-locator';
import { CampaignActivityRepository } from '../../../domain/console/campaign-activity-repository';
import { useNotifier } from '../../../ui/core/use-notifier';
import { usePageViewModel } from '../../../ui/core/use-page-view-model';
import { SecondaryButton } from '../core/console-buttons';
import { useConsoleL10n, useConsoleLocale } from '../core/console-l10n-context';
import { ErrorNote } from '../core/console-panel';
import { durationText } from '../core/duration-text';
import { consoleErrorText } from '../core/error-text';
import { PLATFORM_LABELS } from '../core/platform-labels';
import type { ApprovalRate, CampaignStats } from './campaign-stats';
import { BarChart, type BarSeries } from './components/bar-chart';
import { DASHBOARD_WINDOWS, DashboardViewModel } from './dashboard-view-model';

/**
 * Used for shares in both charts; the legend takes its colours from the same series objects, so
 * swatch and bars cannot drift apart.
 */
const SHARE_COLOR = '#007a3d';
const REPLY_COLOR = '#1f1f1f';

/**
 * The value arrives as finished text, so callers do their own formatting. Leaving out the detail
 * drops its line altogether, while an empty string would still render an empty paragraph.
 */
function Figure({ title, value, detail }: { title: string; value: string; detail?: string }) {
  return (
    <div className="rounded-xl bg-white p-4">
      <p className="text-sm text-neutral-700">{title}</p>
      <p className="mt-1 text-2xl font-bold">{value}</p>
      {detail !== undefined && <p className="mt-1 text-sm text-neutral-700">{detail}</p>}
    </div>
  );
}

/**
 * The generated id ties the section to its own heading, so several panels on one page each get
 * their own accessible name without hand-picked ids that could clash.
 */
function ChartPanel({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section aria-labelledby={id} className="space-y-3 rounded-xl bg-white p-4">
      <h2 id={id} className="text-lg font-semibold">
        {title}
      </h2>
      {children}
    </section>
  );
}

export default function DashboardScreen() {
  const l10n = useConsoleL10n();
  const { language } = useConsoleLocale();
  const viewModel = useNotifier(
    usePageViewModel(() => new DashboardViewModel({ campaignActivity: sl.get(CampaignActivityRepository) })),
  );

  // Starts the first load after mounting. The effect depends on the view model alone, so ordinary
  // re-renders caused by its notifications do not start another load; a different view model
  // instance would.
  useEffect(() => {
    void viewModel.load();
  }, [viewModel]);

  // Null until a load has succeeded. A later load does not clear it, so during a refresh, or after
  // a failed one, the earlier figures stay on screen, with any error shown above them. With no
  // figures and an error, the loading text is left out.
  const stats = viewModel.stats;
  // The "-u-nu-latn" extension asks for Latin digits whatever the language, so with "ar" the text
  // is still formatted for Arabic but a rate of 0.876 keeps Western digits. Rates are fractions,
  // not percentages: 0.876 becomes 88 percent, as no decimals are kept.
  const percent = new Intl.NumberFormat(`${language}-u-nu-latn`, {
    style: 'percent',
    maximumFractionDigits: 0,
  });
  // Day and short month without a year, with the same Latin digits as the percentages; it labels
  // the rows of the per-day table.
  const dayFormat = new Intl.DateTimeFormat(`${language}-u-nu-latn`, { day: 'numeric', month: 'short' });
  // A null rate means there is nothing to divide yet, so it gets its own wording and cannot be
  // mistaken for a real rate of 0 percent.
  const rate = (approval: ApprovalRate) =>
    approval.rate === null ? l10n.noDecisionsYet : percent.format(approval.rate);

  return (
    <div className="mx-auto max-w-6xl space-y-5">
      <header className="flex flex-wrap items-end gap-4">
        <div className="space-y-1">
          <h1 className="text-2xl font-bold">{l10n.dashboardTitle}</h1>
          <p className="text-neutral-700">{l10n.dashboardIntro}</p>
        </div>
        <fieldset className="ms-auto flex items-center gap-2">
          <legend className="sr-only">{l10n.windowLabel}</legend>
          {DASHBOARD_WINDOWS.map((days) => (
            <label
              key={days}
              className="inline-flex min-h-10 cursor-pointer items-center rounded-lg border border-neutral-400 bg-white px-3 text-sm has-checked:border-green has-checked:bg-green/10 has-checked:font-semibold has-focus-visible:outline-2 has-focus-visible:outline-green"
            >
              <input
                type="radio"
                name="dashboard-window"
                className="sr-only"
                checked={viewModel.window === days}
                onChange={() => void viewModel.setWindow(days)}
              />
              {l10n.windowDays(days)}
            </label>
          ))}
        </fieldset>
        <SecondaryButton onClick={() => void viewModel.load()} disabled={viewModel.isLoading}>
          {l10n.refresh}
        </SecondaryButton>
      </header>

      {viewModel.loadError !== null && (
        <div className="space-y-3">
          <ErrorNote>{consoleErrorText(viewModel.loadError, l10n)}</ErrorNote>
          <SecondaryButton onClick={() => void viewModel.load()}>{l10n.retry}</SecondaryButton>
        </div>
      )}
      {stats === null ? (
        viewModel.loadError === null && <p className="text-neutral-700">{l10n.loading}</p>
      ) : (
        <Figures
          stats={stats}
          rate={rate}
          dayFormat={dayFormat}
          language={language}
          truncated={viewModel.isTruncated}
        />
      )}
    </div>
  );
}

/**
 * Split from the screen so that its hooks can work on stats that are never null: the parent mounts
 * it only once there are figures. The arrays for the charts are memoised, so a re-render with the
 * same stats object hands the charts the same references.
 */
function Figures({
  stats,
  rate,
  dayFormat,
  language,
  truncated,
}: {
  stats: CampaignStats;
  rate: (approval: ApprovalRate) => string;
  dayFormat: Intl.DateTimeFormat;
  language: string;
  truncated: boolean;
}) {
  const l10n = useConsoleL10n();
  // The x positions are seconds, not the milliseconds a Date gives: 86,400,000 becomes 86,400.
  // They run in the order of perDay, as do the values below, so index i is the same day in both.
  const days = useMemo(() => stats.perDay.map((d) => d.day.getTime() / 1000), [stats]);
  // The localizations are a dependency as well as the stats because the labels are baked into the
  // series; without them a language change would leave old labels in the legend and chart.
  const daySeries = useMemo<BarSeries[]>(
    () => [
      { label: l10n.shares, color: SHARE_COLOR, values: stats.perDay.map((d) => d.shares) },
      { label: l10n.replies, color: REPLY_COLOR, values: stats.perDay.map((d) => d.replies) },
    ],
    [stats, l10n],
  );
  // Platforms have no numeric position, so their index serves as x: three platforms give 0, 1, 2.
  // Positions, names and values are three arrays mapped from the same list, and must stay in the
  // same order for a bar to stand over its own name.
  const platformXs = useMemo(() => stats.perPlatform.map((_, i) => i), [stats]);
  const platformNames = useMemo(() => stats.perPlatform.map(([p]) => PLATFORM_LABELS[p]), [stats]);
  const platformSeries = useMemo<BarSeries[]>(
    () => [{ label: l10n.shares, color: SHARE_COLOR, values: stats.perPlatform.map(([, n]) => n) }],
    [stats, l10n],
  );
  // The bucket labels further down are matched to the counts by index, so the buckets must run
  // hour, day, week, older: counts of 3, 1, 0, 2 put 3 under the first label and 2 under the last.
  // The line with oldest and median waits is left out when either is null.
  const pending = stats.pending;
  return (
    <>
      {truncated && <p className="rounded-md bg-[#fff4d6] px-3 py-2 text-sm">{l10n.dashboardTruncated}</p>}
      <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-4">
        <Figure title={l10n.missionsTotal} value={String(stats.missions)} />
        <Figure
          title={l10n.missionApproval}
          value={rate(stats.missionApproval)}
          detail={l10n.approvalFigure(stats.missionApproval.approved, stats.missionApproval.rejected)}
        />
        <Figure
          title={l10n.suggestionApproval}
          value={rate(stats.suggestionApproval)}
          detail={l10n.approvalFigure(stats.suggestionApproval.approved, stats.suggestionApproval.rejected)}
        />
        <Figure
          title={l10n.activeAdvocates}
          value={String(stats.activeAdvocates.lastWeek)}
          detail={`${l10n.activeLastWeek(stats.activeAdvocates.lastWeek)} · ${l10n.activeInWindow(stats.activeAdvocates.window)}`}
        />
      </div>
      <div className="grid gap-4 lg:grid-cols-2">
        <ChartPanel title={l10n.missionsPerDay}>
          <Legend series={daySeries} />
          <BarChart xs={days} series={daySeries} />
          <details>
            <summary className="cursor-pointer text-sm font-medium">{l10n.missionsPerDay}</summary>
            <table className="mt-2 w-full text-sm">
              <thead>
                <tr className="text-start">
                  <th scope="col" className="text-start">
                    {l10n.day}
                  </th>
                  <th scope="col" className="text-end">
                    {l10n.shares}
                  </th>
                  <th scope="col" className="text-end">
                    {l10n.replies}
                  </th>
                </tr>
              </thead>
              <tbody>
                {stats.perDay.map((d) => (
                  <tr key={d.day.getTime()} className="border-t border-neutral-200">
                    <th scope="row" className="text-start font-normal">
                      {dayFormat.format(d.day)}
                    </th>
                    <td className="text-end">{d.shares}</td>
                    <td className="text-end">{d.replies}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </details>
        </ChartPanel>
        <ChartPanel title={l10n.missionsPerPlatform}>
          <BarChart xs={platformXs} series={platformSeries} categories={platformNames} />
          <table className="w-full text-sm">
            <thead>
              <tr>
                <th scope="col" className="text-start">
                  {l10n.platform}
                </th>
                <th scope="col" className="text-end">
                  {l10n.shares}
                </th>
              </tr>
            </thead>
            <tbody>
              {stats.perPlatform.map(([platform, count]) => (
                <tr key={platform} className="border-t border-neutral-200">
                  <th scope="row" className="text-start font-normal">
                    {PLATFORM_LABELS[platform]}
                  </th>
                  <td className="text-end">{count}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </ChartPanel>
      </div>
      <ChartPanel title={l10n.pendingNow}>
        <p className="text-2xl font-bold">{pending.count}</p>
        {pending.oldestMs !== null && pending.medianMs !== null && (
          <p className="text-sm text-neutral-700">
            {l10n.pendingOldest(durationText(pending.oldestMs, language))} ·{' '}
            {l10n.pendingMedian(durationText(pending.medianMs, language))}
          </p>
        )}
        <dl className="grid grid-cols-2 gap-3 sm:grid-cols-4">
          {[l10n.bucketHour, l10n.bucketDay, l10n.bucketWeek, l10n.bucketOlder].map((label, i) => (
            <div key={label} className="rounded-lg bg-neutral-100 p-3">
              <dt className="text-xs text-neutral-700">{label}</dt>
              <dd className="text-lg font-semibold">{pending.buckets[i]}</dd>
            </div>
          ))}
        </dl>
      </ChartPanel>
    </>
  );
}

/**
 * Hidden from assistive technology, since a colour key says nothing without the picture; the table
 * under the chart gives the same shares and replies as text. The label doubles as the React key,
 * so labels within one chart must differ.
 */
function Legend({ series }: { series: readonly BarSeries[] }) {
  return (
    <ul className="flex flex-wrap gap-4 text-sm" aria-hidden="true">
      {series.map((s) => (
        <li key={s.label} className="flex items-center gap-2">
          <span className="inline-block size-3 rounded-sm" style={{ background: s.color }} />
          {s.label}
        </li>
      ))}
    </ul>
  );
}
