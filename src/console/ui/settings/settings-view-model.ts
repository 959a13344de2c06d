/*
 * Keeps the stored settings, an edited draft and the revision they came with, and decides when the
 * draft may be saved. Field setters go through _edit, which swaps in a changed copy of the draft,
 * and then _changed, which recomputes the problems and notifies listeners. Edits have no effect
 * until a load has succeeded, because there is no draft to change. A save sends the draft with the
 * last known revision and takes the repository's answer as the new stored state. Both asynchronous
 * methods stop after their wait if the view model was disposed meanwhile.
 */
import type { NewsTickerSource } from '../../../core/config/news-ticker-source';
import { MaintenanceMessage } from '../../../core/config/maintenance-message';
import { Logger } from '../../../core/logging/logger';
import {
  ADVOCATE_LANGUAGES,
  type CampaignSettings,
  type NoticeLanguage,
} from '../../../domain/console/campaign-settings';
import type { CampaignSettingsRepository } from '../../../domain/console/campaign-settings-repository';
import { ActionOutcome } from '../../../ui/core/action-outcome';
import { callRepository } from '../../../ui/core/call-repository';
import { ViewModel } from '../../../ui/core/view-model';
import { isWarning, settingsProblems, type SettingsProblem } from './settings-problems';

const log = new Logger('SettingsViewModel');

/**
 * Asks for just the two repository methods used here, so a plain object with fetch and save is
 * enough to build the view model.
 */
export interface SettingsViewModelDependencies {
  readonly settingsRepository: Pick<CampaignSettingsRepository, 'fetch' | 'save'>;
}

/**
 * The campaign's settings: a draft edited field by field, checked on every change, previewed in
 * any of the app's languages, saved as a whole. A save made elsewhere after this one loaded is not
 * overwritten: the save is refused and a reload shows it.
 */
export class SettingsViewModel extends ViewModel {
  private readonly _deps: SettingsViewModelDependencies;
  private _saved: CampaignSettings | null = null;
  private _draft: CampaignSettings | null = null;
  /**
   * Null until the first successful load. It is sent along with each save and replaced by the one
   * in the answer, so a second save in a row does not go out with an outdated revision.
   */
  private _revision: number | null = null;
  /**
   * Derived from the draft and assigned only in _changed; code that sets _draft must call _changed
   * afterwards or the save checks work on old problems.
   */
  private _problems: readonly SettingsProblem[] = [];
  private _previewLanguage: string = 'ar';
  private _isLoading = false;
  private _isSaving = false;

  constructor(dependencies: SettingsViewModelDependencies) {
    super();
    this._deps = dependencies;
  }

  get draft(): CampaignSettings | null {
    return this._draft;
  }
  get problems(): readonly SettingsProblem[] {
    return this._problems;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isSaving(): boolean {
    return this._isSaving;
  }
  get previewLanguage(): string {
    return this._previewLanguage;
  }
  get hasChanges(): boolean {
    return this._draft !== null && this._saved !== null && !this._draft.equals(this._saved);
  }
  /**
   * Warnings do not count against saving. With maintenance on and all notices blank the list is
   * [maintenance_without_notice] and a changed draft can be saved; withdrawing every language adds
   * no_languages and turns this false.
   */
  get canSave(): boolean {
    return this.hasChanges && !this._isSaving && this._problems.every(isWarning);
  }
  /** The notice advocates in the preview language read; "" when they get the app's default text. */
  get previewNotice(): string {
    return this._draft?.maintenanceMessage.forLocale(this._previewLanguage) ?? '';
  }

  async load(): Promise<void> {
    this._isLoading = true;
    this.beginLoad();
    const result = await callRepository(() => this._deps.settingsRepository.fetch(), { log, what: 'fetch' });
    if (this.isDisposed) return;
    this._isLoading = false;
    // A failed fetch leaves the stored settings, draft and revision as they were.
    if (!result.ok) {
      this.setLoadFailure(result.error);
      return;
    }
    // Stored settings and draft start as the same object, so nothing counts as changed. Edits not
    // yet saved are dropped here.
    this._saved = result.value.settings;
    this._draft = result.value.settings;
    this._revision = result.value.revision;
    this._changed();
  }

  setMaintenanceMode(on: boolean): void {
    this._edit({ maintenanceMode: on });
  }

  setNotice(language: NoticeLanguage, text: string): void {
    const message = this._draft?.maintenanceMessage;
    if (message === undefined) return;
    // The computed key comes last and replaces one of the three copied texts: setNotice('en',
    // 'Back soon') keeps ar and fr and changes en alone.
    const texts = { ar: message.ar, en: message.en, fr: message.fr, [language]: text };
    this._edit({ maintenanceMessage: new MaintenanceMessage(texts.ar, texts.en, texts.fr) });
  }

  setAllowGuestAuth(on: boolean): void {
    this._edit({ allowGuestAuth: on });
  }

  setAllowDemoFallback(on: boolean): void {
    this._edit({ allowDemoFallback: on });
  }

  setNewsTickerSource(source: NewsTickerSource): void {
    this._edit({ newsTickerSource: source });
  }

  /** Offers or withdraws a language; the list keeps the app's order of languages. */
  setLanguageOffered(language: string, offered: boolean): void {
    const current = this._draft?.supportedLocales;
    if (current === undefined) return;
    const set = new Set(current);
    if (offered) set.add(language);
    else set.delete(language);
    const known = ADVOCATE_LANGUAGES.filter((code) => set.has(code));
    // Codes outside the app's list are kept at the end, so they stay visible as unknown_language
    // problems and are not dropped silently. If the app's order began ar, en, fr, offering ar on
    // [fr, xx] would give [ar, fr, xx].
    const unknown = current.filter((code) => !ADVOCATE_LANGUAGES.includes(code));
    this._edit({ supportedLocales: [...known, ...unknown] });
  }

  setDefaultLocale(language: string): void {
    this._edit({ defaultLocale: language });
  }

  setPreviewLanguage(language: string): void {
    // The preview language is not part of the draft, so listeners are told directly and the
    // problems need no new check.
    this._previewLanguage = language;
    this.notifyListeners();
  }

  /** Puts the draft back to what is stored. */
  discardChanges(): void {
    if (this._saved === null) return;
    this._draft = this._saved;
    this._changed();
  }

  async save(): Promise<ActionOutcome> {
    // Remembered so that the end of the save can tell whether the draft was replaced by an edit in
    // the meantime.
    const draft = this._draft;
    if (draft === null || this._isSaving || !this.hasChanges) return ActionOutcome.refused;
    const blocking = this._problems.find((problem) => !isWarning(problem));
    if (blocking !== undefined) return ActionOutcome.failed(this.setValidationFailure(blocking.code));
    // Set before the wait, so a second call made during it is refused.
    this._isSaving = true;
    this.clearActionError();
    this.notifyListeners();
    const result = await callRepository(() => this._deps.settingsRepository.save(draft, this._revision), {
      log,
      what: 'save',
    });
    if (this.isDisposed) return ActionOutcome.refused;
    this._isSaving = false;
    if (!result.ok) {
      this.setActionFailure(result.error);
      return ActionOutcome.failed(result.error);
    }
    this._saved = result.value.settings;
    this._revision = result.value.revision;
    // Edits made while the save was on its way stay in the draft.
    if (this._draft === draft) this._draft = result.value.settings;
    this._changed();
    return ActionOutcome.done;
  }

  private _edit(change: Partial<Omit<CampaignSettings, 'equals' | 'copyWith'>>): void {
    if (this._draft === null) return;
    this._draft = this._draft.copyWith(change);
    this._changed();
  }

  private _changed(): void {
    this._problems = this._draft === null ? [] : settingsProblems(this._draft);
    this.notifyListeners();
  }
}
