/*
 * Shows the campaign settings as one form and passes each change straight to a SettingsViewModel,
 * which holds the draft, its problems and the save state. The screen itself keeps only the text of
 * the last successful save. Loading starts once the component is mounted, and until a draft exists
 * the screen shows either a loading line or an error with a retry button. After that the fields
 * read their values from the draft, problems are turned into localized text here, and a preview
 * beside the form gets the same draft. Saving goes from the form's submit event through the local
 * save function to the view model.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { NEWS_TICKER_SOURCES, type NewsTickerSource } from '../../../core/config/news-ticker-source';
import { sl } from '../../../core/di/service-locator';
import { ADVOCATE_LANGUAGES, NOTICE_LANGUAGES } from '../../../domain/console/campaign-settings';
import { AppLocales } from '../../../core/locale/app-locales';
import { CampaignSettingsRepository } from '../../../domain/console/campaign-settings-repository';
import { useMountedRef } from '../../../ui/core/use-mounted';
import { useNotifier } from '../../../ui/core/use-notifier';
import { usePageViewModel } from '../../../ui/core/use-page-view-model';
import type { ConsoleLocalizations } from '../../l10n/console-localizations';
import { PrimaryButton, SecondaryButton } from '../core/console-buttons';
import { TextAreaField } from '../core/console-fields';
import { useConsoleL10n } from '../core/console-l10n-context';
import { ErrorNote } from '../core/console-panel';
import { consoleErrorText } from '../core/error-text';
import { StatusLine } from '../core/status-line';
import { SettingsPreview } from './components/settings-preview';
import { SwitchField } from './components/switch-field';
import { TICKER_SOURCE_NAMES } from './language-names';
import { isWarning, type SettingsProblem } from './settings-problems';
import { SettingsViewModel } from './settings-view-model';

/**
 * Maps each problem code to its text. There is no default case: with strict null checks the
 * compiler rejects the function when a code is added to SettingsProblem without a text here, so
 * leave the switch without a catch-all.
 */
function problemText(problem: SettingsProblem, l10n: ConsoleLocalizations): string {
  switch (problem.code) {
    case 'no_languages':
      return l10n.problemNoLanguages;
    case 'unknown_language':
      // The code is passed on as stored. It is by definition not one of ADVOCATE_LANGUAGES, so the
      // coordinator sees exactly the entry that keeps the draft from being saved.
      return l10n.problemUnknownLanguage(problem.language);
    case 'default_not_offered':
      return l10n.problemDefaultNotOffered;
    case 'unknown_ticker_source':
      return l10n.problemUnknownTicker;
    case 'notice_too_long':
      // Uses the same label as the notice field's own caption, so the message and the field name
      // the language alike.
      return l10n.problemNoticeTooLong(AppLocales.label(problem.language));
    case 'maintenance_without_notice':
      return l10n.warningMaintenanceWithoutNotice;
  }
}

/**
 * A titled card. The generated id links the section to its heading for screen readers; several
 * sections are on the page at once, so a fixed id would be duplicated and the links would point to
 * the wrong heading.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section aria-labelledby={id} className="space-y-4 rounded-xl bg-white p-5">
      <h2 id={id} className="text-lg font-semibold">
        {title}
      </h2>
      {children}
    </section>
  );
}

export default function SettingsScreen() {
  const l10n = useConsoleL10n();
  // The view model is built inside a callback, so the repository is looked up when the callback
  // runs and not on each render. The screen reads the view model's getters while rendering and
  // depends on its notifications to show a changed draft.
  const viewModel = useNotifier(
    usePageViewModel(() => new SettingsViewModel({ settingsRepository: sl.get(CampaignSettingsRepository) })),
  );
  // Read after the awaited save, when the coordinator may already have left the screen.
  const mounted = useMountedRef();
  // Holds the success message only. Failed saves are shown from the view model's actionError, so
  // the two never share this field.
  const [status, setStatus] = useState<string | null>(null);
  // Ids that tie the two select boxes to their labels; the label elements stand beside the selects
  // and do not wrap them, so they need htmlFor.
  const defaultId = useId();
  const tickerId = useId();

  // Runs after mounting, and again if a different view model instance is handed in. The promise
  // can be dropped because load records a failed fetch on the view model, where the loadError
  // branch below picks it up.
  useEffect(() => {
    void viewModel.load();
  }, [viewModel]);

  const draft = viewModel.draft;
  // Tested before the null draft on purpose. After a failed first load the draft is still null, so
  // with the order reversed the loading line would stay up and the retry button would never
  // appear. A failed refresh also lands here, although the view model still holds the earlier
  // draft.
  if (viewModel.loadError !== null) {
    return (
      <div className="mx-auto max-w-5xl space-y-3">
        <h1 className="text-2xl font-bold">{l10n.settingsTitle}</h1>
        <ErrorNote>{consoleErrorText(viewModel.loadError, l10n)}</ErrorNote>
        <SecondaryButton onClick={() => void viewModel.load()}>{l10n.retry}</SecondaryButton>
      </div>
    );
  }
  // Only the time before the first successful load has no draft. A later refresh leaves the old
  // draft in place until the new one arrives, so the form is not replaced by this line. Below this
  // point the draft is known to be non-null.
  if (draft === null) return <p className="text-neutral-700">{l10n.loading}</p>;

  // Finds the length problem of one notice field. The code is compared first because only some
  // problem variants carry a language. settingsProblems reports at most one such problem for each
  // notice language, so the first match is the only one.
  const noticeProblem = (language: string) =>
    viewModel.problems.find((p) => p.code === 'notice_too_long' && p.language === language);
  const save = async () => {
    // Clears the message of an earlier save, which would otherwise still claim success while this
    // one runs or after it fails.
    setStatus(null);
    const outcome = await viewModel.save();
    // Only a completed save gets a status text. A refused outcome, such as a second submit while
    // one is running, stays silent, and a failed one is shown through actionError.
    if (mounted.current && outcome.kind === 'done') setStatus(l10n.settingsSaved);
  };
  const error = viewModel.actionError;

  // The later parts of the form depend on the view model's checks. The list near the end leaves
  // out notice_too_long, since those messages stand at their own fields, and colours warnings
  // differently from problems that block. Discard returns to the stored settings without a
  // request, while refresh fetches them again and replaces the draft, unsaved edits included.
  return (
    <div className="mx-auto max-w-6xl space-y-5">
      <header className="space-y-1">
        <h1 className="text-2xl font-bold">{l10n.settingsTitle}</h1>
        <p className="text-neutral-700">{l10n.settingsIntro}</p>
      </header>
      <div className="grid gap-5 lg:grid-cols-[minmax(0,1fr)_20rem]">
        <form
          className="space-y-5"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the draft.
            event.preventDefault();
            void save();
          }}
        >
          <Section title={l10n.maintenanceSection}>
            <SwitchField
              label={l10n.maintenanceSwitch}
              hint={l10n.maintenanceSwitchHint}
              checked={draft.maintenanceMode}
              onChange={(on) => viewModel.setMaintenanceMode(on)}
            />
            {NOTICE_LANGUAGES.map((language) => {
              // Looked up for each field, so an overlong English notice marks the English field
              // and leaves the others unmarked.
              const problem = noticeProblem(language);
              // Language and text direction are set for each field, so that a right-to-left notice
              // can be typed correctly whatever language the console is shown in.
              return (
                <TextAreaField
                  key={language}
                  label={l10n.noticeIn(AppLocales.label(language))}
                  lang={language}
                  dir={AppLocales.textDirectionFor(language)}
                  rows={2}
                  value={draft.maintenanceMessage[language]}
                  error={problem === undefined ? null : problemText(problem, l10n)}
                  onChange={(event) => viewModel.setNotice(language, event.target.value)}
                />
              );
            })}
            <p className="text-xs text-neutral-700">{l10n.noticeHint}</p>
          </Section>
          <Section title={l10n.signInSection}>
            <SwitchField
              label={l10n.guestSwitch}
              hint={l10n.guestSwitchHint}
              checked={draft.allowGuestAuth}
              onChange={(on) => viewModel.setAllowGuestAuth(on)}
            />
            <SwitchField
              label={l10n.demoFallbackSwitch}
              hint={l10n.demoFallbackHint}
              checked={draft.allowDemoFallback}
              onChange={(on) => viewModel.setAllowDemoFallback(on)}
            />
          </Section>
          <Section title={l10n.tickerSection}>
            <label htmlFor={tickerId} className="block text-sm font-medium">
              {l10n.tickerSource}
            </label>
            <select
              id={tickerId}
              value={draft.newsTickerSource}
              onChange={(event) => viewModel.setNewsTickerSource(event.target.value as NewsTickerSource)}
              className="block min-h-10 rounded-md border border-neutral-400 bg-white px-3 text-sm focus-visible:outline-2 focus-visible:outline-green"
            >
              {NEWS_TICKER_SOURCES.map((source) => (
                <option key={source} value={source}>
                  {TICKER_SOURCE_NAMES[source]}
                </option>
              ))}
            </select>
          </Section>
          <Section title={l10n.languagesSection}>
            <fieldset>
              <legend className="text-sm font-medium">{l10n.languagesOffered}</legend>
              <div className="mt-2 flex flex-wrap gap-x-5 gap-y-2">
                {ADVOCATE_LANGUAGES.map((code) => (
                  <label key={code} className="flex items-center gap-2 text-sm" lang={code}>
                    <input
                      type="checkbox"
                      className="size-4"
                      checked={draft.supportedLocales.includes(code)}
                      onChange={(event) => viewModel.setLanguageOffered(code, event.target.checked)}
                    />
                    {AppLocales.label(code)}
                  </label>
                ))}
              </div>
            </fieldset>
            <div>
              <label htmlFor={defaultId} className="block text-sm font-medium">
                {l10n.defaultLanguage}
              </label>
              <select
                id={defaultId}
                value={draft.defaultLocale}
                onChange={(event) => viewModel.setDefaultLocale(event.target.value)}
                className="mt-1 block min-h-10 rounded-md border border-neutral-400 bg-white px-3 text-sm focus-visible:outline-2 focus-visible:outline-green"
              >
                {ADVOCATE_LANGUAGES.map((code) => (
                  <option key={code} value={code} lang={code}>
                    {AppLocales.label(code)}
                  </option>
                ))}
              </select>
            </div>
          </Section>
          {viewModel.problems.filter((p) => p.code !== 'notice_too_long').length > 0 && (
            <ul className="space-y-1" aria-live="polite">
              {viewModel.problems
                .filter((p) => p.code !== 'notice_too_long')
                .map((problem) => (
                  <li
                    key={problem.code}
                    className={`text-sm ${isWarning(problem) ? 'text-[#6b4500]' : 'text-[#9b0d1d]'}`}
                  >
                    {problemText(problem, l10n)}
                  </li>
                ))}
            </ul>
          )}
          {error !== null && (
            <ErrorNote>
              {consoleErrorText(error, l10n, (code) =>
                code === 'settings_changed_elsewhere'
                  ? l10n.settingsChangedElsewhere
                  : code === 'permission_denied'
                    ? l10n.errorRefused
                    : null,
              )}
            </ErrorNote>
          )}
          <StatusLine text={status} />
          <div className="flex flex-wrap gap-3">
            <PrimaryButton
              type="submit"
              disabled={!viewModel.canSave}
              aria-busy={viewModel.isSaving || undefined}
            >
              {l10n.saveSettings}
            </PrimaryButton>
            <SecondaryButton disabled={!viewModel.hasChanges} onClick={() => viewModel.discardChanges()}>
              {l10n.discardChanges}
            </SecondaryButton>
            <SecondaryButton onClick={() => void viewModel.load()}>{l10n.refresh}</SecondaryButton>
          </div>
        </form>
        <div className="lg:sticky lg:top-5 lg:self-start">
          <SettingsPreview viewModel={viewModel} draft={draft} />
        </div>
      </div>
    </div>
  );
}
