/*
 * Previews how unsaved campaign settings will look to advocates. Two languages are at work: the
 * frame uses the preview language with the app's own texts, while the labels and the summary list
 * around it use the console's language. The draft decides between the maintenance page and the
 * usual app, and the view model holds the preview language and the notice. App texts load
 * asynchronously, so the frame can be briefly without them.
 */
import { useEffect, useState } from 'react';
import { AppLocales } from '../../../../core/locale/app-locales';
import type { CampaignSettings } from '../../../../domain/console/campaign-settings';
import { ADVOCATE_LANGUAGES } from '../../../../domain/console/campaign-settings';
import { loadAdvocateTexts, type AdvocateTexts } from '../../../l10n/advocate-texts';
import { isolated } from '../../core/bidi-isolate';
import { useConsoleL10n, useConsoleLocale } from '../../core/console-l10n-context';
import { TICKER_SOURCE_NAMES } from '../language-names';
import type { SettingsViewModel } from '../settings-view-model';

/** The app's own texts for a language, loaded as the app loads them. */
function useAdvocateTexts(language: string): AdvocateTexts | null {
  // The texts are stored with the language they belong to, so a render can tell whether they still
  // fit.
  const [loaded, setLoaded] = useState<{ language: string; l10n: AdvocateTexts } | null>(null);
  useEffect(() => {
    // Loads can finish out of order. Cleanup clears this flag when the language changes or the
    // component unmounts, so a slow earlier load cannot overwrite a newer one.
    let current = true;
    void loadAdvocateTexts(language).then((l10n) => {
      if (current) setLoaded({ language, l10n });
    });
    return () => {
      current = false;
    };
  }, [language]);
  // After a switch from 'en' to 'ar' the state still holds the English texts until the new load
  // ends. Comparing languages gives null for that time instead of English words in a right-to-left
  // frame.
  return loaded?.language === language ? loaded.l10n : null;
}

/** What advocates will see with the draft, in the language chosen: the maintenance page or the usual app. */
export function SettingsPreview({
  viewModel,
  draft,
}: {
  viewModel: SettingsViewModel;
  draft: CampaignSettings;
}) {
  const l10n = useConsoleL10n();
  const consoleLanguage = useConsoleLocale().language;
  const language = viewModel.previewLanguage;
  const app = useAdvocateTexts(language);
  // An empty notice makes the frame fall back to the app's default maintenance message, and the
  // list below then says so.
  const notice = viewModel.previewNotice;
  // Joined by the console language's own rules, since the sentence around it is in that language;
  // in English, three names become "A, B, and C".
  const offered = new Intl.ListFormat(consoleLanguage, { type: 'conjunction' }).format(
    draft.supportedLocales.map((code) => isolated(AppLocales.label(code))),
  );
  return (
    <section aria-labelledby="settings-preview-title" className="space-y-4 rounded-xl bg-white p-5">
      <h2 id="settings-preview-title" className="text-lg font-semibold">
        {l10n.previewSection}
      </h2>
      <label className="block text-sm font-medium">
        {l10n.previewLanguage}
        <select
          value={language}
          onChange={(event) => viewModel.setPreviewLanguage(event.target.value)}
          className="mt-1 block min-h-10 rounded-md border border-neutral-400 bg-white px-3 text-sm focus-visible:outline-2 focus-visible:outline-green"
        >
          {ADVOCATE_LANGUAGES.map((code) => (
            <option key={code} value={code} lang={code}>
              {AppLocales.label(code)}
            </option>
          ))}
        </select>
      </label>
      {/* A phone-sized frame drawn in the advocate's language and direction. */}
      <div
        lang={language}
        dir={AppLocales.textDirectionFor(language)}
        className="mx-auto flex min-h-64 w-full max-w-72 flex-col items-center justify-center rounded-[28px] border-8 border-neutral-800 bg-white p-5 text-center"
      >
        {draft.maintenanceMode ? (
          <>
            <p className="text-xl font-bold">{app?.maintenanceTitle}</p>
            <p dir="auto" className="mt-3 whitespace-pre-line text-sm text-neutral-800">
              {notice !== '' ? notice : app?.maintenanceDefaultMessage}
            </p>
          </>
        ) : (
          <p className="text-sm text-neutral-800">{app?.shareSectionTitle}</p>
        )}
      </div>
      <ul className="list-disc space-y-1 ps-5 text-sm text-neutral-800">
        {draft.maintenanceMode ? (
          notice === '' && <li>{l10n.previewDefaultNotice}</li>
        ) : (
          <li>{l10n.previewMaintenanceOff}</li>
        )}
        <li>{l10n.previewSignIn(draft.allowGuestAuth)}</li>
        <li>{l10n.previewTicker(TICKER_SOURCE_NAMES[draft.newsTickerSource])}</li>
        <li>{l10n.previewLanguages(offered)}</li>
      </ul>
      <p className="text-xs text-neutral-700">{l10n.previewTakesEffect}</p>
    </section>
  );
}
