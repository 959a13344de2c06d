import type { AppConfig } from '../config/app-config';
import { DEFAULT_LOCALE, DEFAULT_SUPPORTED_LOCALES } from '../config/app-config';
import { ChangeNotifier } from '../observable/change-notifier';
import type { KeyValueStore } from '../platform/key-value-store';
import { canonicalLanguageCode } from './language-codes';

export const APP_LOCALE_KEY = 'app_locale';

/** Prepares a language before it becomes current (loads its catalogue). */
export type LanguagePreparer = (code: string) => Promise<void>;

/** The current interface language and the languages the configuration allows. */
export class LocaleController extends ChangeNotifier {
  private _locale: string;
  private _supported: readonly string[];

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _prepare: LanguagePreparer = () => Promise.resolve(),
    initialLocale: string = DEFAULT_LOCALE,
    supportedLocales: readonly string[] = DEFAULT_SUPPORTED_LOCALES,
  ) {
    super();
    this._locale = initialLocale;
    this._supported = supportedLocales;
  }

  /** The current locale as stored; only its language code matters. */
  get locale(): string {
    return this._locale;
  }

  get languageCode(): string {
    return canonicalLanguageCode(this._locale);
  }

  get supportedLocales(): readonly string[] {
    return this._supported;
  }

  async load(): Promise<void> {
    const stored = await this._store.getString(APP_LOCALE_KEY);
    if (stored !== null && this._supported.includes(stored)) {
      try {
        await this._becomeCurrent(stored);
      } catch {
        // The stored language could not be prepared (its catalogue did not load): start in the default.
      }
    }
  }

  async applyRemoteDefaults(config: Pick<AppConfig, 'supportedLocales' | 'defaultLocale'>): Promise<void> {
    this._supported =
      config.supportedLocales.length > 0 ? config.supportedLocales : DEFAULT_SUPPORTED_LOCALES;
    if (this._supported.includes(this.languageCode)) return;
    if (this._supported.includes(config.defaultLocale)) await this._becomeCurrent(config.defaultLocale);
  }

  async setLocale(locale: string): Promise<void> {
    const code = canonicalLanguageCode(locale);
    if (!this._supported.includes(code)) return;
    await this._becomeCurrent(locale);
    try {
      await this._store.setString(APP_LOCALE_KEY, code);
    } catch {
      // The switch already made stays; the choice is simply not remembered.
    }
  }

  private async _becomeCurrent(locale: string): Promise<void> {
    await this._prepare(canonicalLanguageCode(locale));
    this._locale = locale;
    this.notifyListeners();
  }
}
