/*
 * Holds the console's language and the matching catalogue, and tells listeners when they change.
 * Both restoring and choosing go through _apply, which swaps the two together.
 */
import { ChangeNotifier } from '../../../core/observable/change-notifier';
import type { KeyValueStore } from '../../../core/platform/key-value-store';
import type { ConsoleLocalizations } from '../../l10n/console-localizations';
import {
  consoleLanguageFor,
  loadConsoleCatalogue,
  type ConsoleLanguage,
} from '../../l10n/console-l10n-lookup';
import { consoleLocalizationsAr } from '../../l10n/console-localizations-ar';

const LANGUAGE_KEY = 'console.language';

/** The console's language and its catalogue; the choice is kept on this browser. */
export class ConsoleLocale extends ChangeNotifier {
  /**
   * Arabic and its catalogue are imported directly, so there is text to show before restore has
   * finished.
   */
  private _language: ConsoleLanguage = 'ar';
  private _l10n: ConsoleLocalizations = consoleLocalizationsAr;

  constructor(private readonly _store: Pick<KeyValueStore, 'getString' | 'setString'>) {
    super();
  }

  get language(): ConsoleLanguage {
    return this._language;
  }

  get l10n(): ConsoleLocalizations {
    return this._l10n;
  }

  get direction(): 'rtl' | 'ltr' {
    return this._language === 'ar' ? 'rtl' : 'ltr';
  }

  /** The stored choice, else the browser's language, else Arabic. */
  async restore(browserLanguage: string): Promise<void> {
    // Unreadable storage counts as no stored choice.
    const stored = await this._store.getString(LANGUAGE_KEY).catch(() => null);
    // An empty browser language falls to 'ar' as well, which is why `||` is used there and `??` is
    // not enough.
    await this._apply(consoleLanguageFor(stored ?? (browserLanguage || 'ar')));
  }

  async choose(locale: string): Promise<void> {
    const language = consoleLanguageFor(locale);
    await this._apply(language);
    // The choice still applies when the browser will not keep it.
    await this._store.setString(LANGUAGE_KEY, language).catch(() => undefined);
  }

  private async _apply(language: ConsoleLanguage): Promise<void> {
    // Loaded before either field is set: if loading fails, language and catalogue still match, the
    // call rejects, and choose stores nothing.
    const l10n = await loadConsoleCatalogue(language);
    this._language = language;
    this._l10n = l10n;
    this.notifyListeners();
  }
}
