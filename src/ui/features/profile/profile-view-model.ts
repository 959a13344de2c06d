import { UnknownException, ValidationException } from '../../../core/errors/app-exception';
import { hasForbiddenLineCharacter } from '../../../core/text/plain-text';
import { Logger } from '../../../core/logging/logger';
import { AppLocales } from '../../../core/locale/app-locales';
import { canonicalLanguageCode } from '../../../core/locale/language-codes';
import type { PushErrorKey } from '../../../core/push/push-opt-in';
import type { AuthAccountType } from '../../../domain/enums/auth-account-type';
import type { ProofLinkSummary } from '../../../domain/entities/proof-link-summary';
import { ZERO_PROFILE_METRICS } from '../../../domain/stores/zero-profile-metrics';
import { DEFAULT_REMINDER_TIME, REMINDER_TIME } from '../../../domain/stores/profile-preferences-store';
import { displayNameProblem } from '../../../domain/profile/display-name';
import { ActionOutcome } from '../../core/action-outcome';
import { callRepository } from '../../core/call-repository';
import { ViewModel } from '../../core/view-model';

/** The code of a display name the device did not store; the editor shows it at its field. */
export const DISPLAY_NAME_NOT_SAVED = 'display_name_not_saved';
/** The code of a name holding control or direction characters, refused before it is stored. */
export const DISPLAY_NAME_HIDDEN_CHARACTERS = 'hidden_characters';
import type { ReminderText } from '../../../domain/services/daily-reminder';
import type {
  CachedPages,
  ReminderSchedule,
  NotificationSwitches,
  ProfileMetrics,
  ProfilePreferences,
  ProfileUser,
  ProgressMetricsSource,
  ProofLinkSource,
  PushSwitch,
} from './ports';

const log = new Logger('ProfileViewModel');

export const DEFAULT_SWITCHES: NotificationSwitches = {
  notificationsEnabled: true,
  dailyReminder: false,
  learningReminder: true,
  newContentNotifications: true,
};

export interface ProfileViewModelDependencies {
  readonly auth: ProfileUser;
  readonly progress: ProgressMetricsSource;
  readonly pages: CachedPages;
  readonly preferences: ProfilePreferences;
  /** Null where pushes cannot be received. */
  readonly push: PushSwitch | null;
  /** Null where no server checks proof links (demo builds). */
  readonly proofLinks?: ProofLinkSource | null;
  readonly languageCode: () => string;
  /** Whether the browser or the device refuses this app notifications; read on each load. */
  readonly notificationsBlocked?: () => boolean;
  /** Delivers the daily reminder; null where it cannot be delivered. */
  readonly reminder?: ReminderSchedule | null;
  /** What the reminder says, in the language shown. */
  readonly reminderText?: () => Promise<ReminderText>;
}

/** Who the user is, what they have done, and their notification switches. */
export class ProfileViewModel extends ViewModel {
  private _isLoading = true;
  private _displayName = '';
  private _snapshot: ProfileMetrics = ZERO_PROFILE_METRICS;
  private _notificationSettings: NotificationSwitches = DEFAULT_SWITCHES;
  private _reminderTime = DEFAULT_REMINDER_TIME;
  private _notificationsBlocked = false;
  private _pushErrorKey: PushErrorKey | null = null;
  private _proofLinks: ProofLinkSummary | null = null;
  private _loadGeneration = 0;

  private readonly _deps: ProfileViewModelDependencies;

  constructor(dependencies: ProfileViewModelDependencies) {
    super();
    this._deps = dependencies;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  /** The name to show; empty when none is known (the page shows its stand-in). */
  get displayName(): string {
    return this._displayName;
  }
  get snapshot(): ProfileMetrics {
    return this._snapshot;
  }
  /**
   * Nothing done yet, not even a step, on this device or (as far as the server has counted) on
   * another: the page offers a first step instead of empty figures.
   */
  get isFirstTime(): boolean {
    const s = this._snapshot;
    return (
      (this._proofLinks === null || this._proofLinks.total === 0) &&
      s.lastActivityAt === null &&
      s.completedShareTasks === 0 &&
      s.completedReplyTasks === 0 &&
      s.inProgressTasks === 0
    );
  }
  get notificationSettings(): NotificationSwitches {
    return this._notificationSettings;
  }
  /** Notifications are refused to the app: its switches cannot deliver until the person allows them. */
  get notificationsBlocked(): boolean {
    return this._notificationsBlocked;
  }
  /** The daily reminder's time of day, "HH:MM" on a 24-hour clock. */
  get reminderTime(): string {
    return this._reminderTime;
  }

  get accountType(): AuthAccountType | null {
    return this._deps.auth.accountType;
  }

  get currentLanguageLabel(): string {
    return AppLocales.label(canonicalLanguageCode(this._deps.languageCode()));
  }

  /** Why the last change of a switch that joins or leaves the pushes was undone, or null. */
  get pushErrorKey(): PushErrorKey | null {
    return this._pushErrorKey;
  }

  /** The server's last count of the advocate's posts still up; null until there is one. */
  get proofLinks(): ProofLinkSummary | null {
    return this._proofLinks;
  }

  /** The push switch exists only where pushes can be received. */
  get hasPushSwitch(): boolean {
    return this._deps.push !== null;
  }

  async load(): Promise<void> {
    const generation = ++this._loadGeneration;
    this._isLoading = true;
    this.notifyListeners();
    const userId = this._deps.auth.currentUserId;
    // From the backend: the rest of the page does not wait for it.
    void this._loadProofLinks(generation);
    // Each part falls back on its own: a damaged log must not also hide the name and the switches.
    const [override, snapshot, settings, reminderTime] = await Promise.all([
      this._deps.preferences.loadDisplayNameOverride(userId).catch((error: unknown) => {
        log.warn(`display name not read: ${String(error)}`);
        return null;
      }),
      this._loadTaskAlignedProgress(userId).catch((error: unknown) => {
        log.warn(`progress not computed: ${String(error)}`);
        return ZERO_PROFILE_METRICS;
      }),
      this._deps.preferences.loadNotificationSettings(userId).catch((error: unknown) => {
        log.warn(`notification settings not read: ${String(error)}`);
        return DEFAULT_SWITCHES;
      }),
      this._deps.preferences.loadReminderTime(userId).catch((error: unknown) => {
        log.warn(`reminder time not read: ${String(error)}`);
        return null;
      }),
    ]);
    // A refresh started meanwhile answers for both.
    if (this.isDisposed || generation !== this._loadGeneration) return;
    this._displayName = this._resolveDisplayName(override);
    this._snapshot = snapshot;
    this._notificationSettings = settings;
    this._reminderTime = reminderTime ?? DEFAULT_REMINDER_TIME;
    this._notificationsBlocked = this._deps.notificationsBlocked?.() ?? false;
    this._isLoading = false;
    this.notifyListeners();
  }

  private async _loadProofLinks(generation: number): Promise<void> {
    const source = this._deps.proofLinks;
    if (source === null || source === undefined) return;
    const result = await callRepository(() => source.fetchMine(), { log, what: 'proof-link summary' });
    if (this.isDisposed || generation !== this._loadGeneration) return;
    // A failed read keeps what was shown: the count is a side note, not worth an error on the page.
    if (!result.ok) return;
    this._proofLinks = result.value;
    this.notifyListeners();
  }

  /**
   * `done` once the name is stored; `failed` (also in `actionError`) when it is blank or too long
   * (`displayNameProblem`) or the device did not store it, and the page keeps showing the name it
   * has, so it never shows one that a reload would lose.
   */
  async updateDisplayName(name: string): Promise<ActionOutcome> {
    const trimmed = name.trim();
    this.clearActionError();
    // A blank, over-long or hidden-character name is refused at the field; nothing is stored.
    const problem = displayNameProblem(trimmed);
    if (problem !== null) return ActionOutcome.failed(this.setValidationFailure(problem));
    if (hasForbiddenLineCharacter(trimmed)) {
      const refusal = new ValidationException(DISPLAY_NAME_HIDDEN_CHARACTERS);
      this.setActionFailure(refusal);
      return ActionOutcome.failed(refusal);
    }
    try {
      await this._deps.preferences.saveDisplayNameOverride(this._deps.auth.currentUserId, trimmed);
    } catch (error) {
      log.warn(`display name not stored: ${String(error)}`);
      if (this.isDisposed) return ActionOutcome.refused;
      const refusal = new UnknownException(DISPLAY_NAME_NOT_SAVED);
      this.setActionFailure(refusal);
      return ActionOutcome.failed(refusal);
    }
    if (this.isDisposed) return ActionOutcome.done;
    this._displayName = this._resolveDisplayName(trimmed);
    this.notifyListeners();
    return ActionOutcome.done;
  }

  /**
   * Shows and stores the daily reminder's time; `refused` for a text that is no time of day (a
   * cleared field). A device that did not store it is only logged, as for the switches.
   */
  async setReminderTime(time: string): Promise<ActionOutcome> {
    if (!REMINDER_TIME.test(time)) return ActionOutcome.refused;
    this._reminderTime = time;
    this.notifyListeners();
    try {
      await this._deps.preferences.saveReminderTime(this._deps.auth.currentUserId, time);
    } catch (error) {
      log.warn(`reminder time not stored: ${String(error)}`);
    }
    return this._deliverReminder(ActionOutcome.done);
  }

  async setNotificationsEnabled(value: boolean): Promise<ActionOutcome> {
    return this._deliverReminder(await this._setSwitch('notificationsEnabled', value, value));
  }

  async setDailyReminder(value: boolean): Promise<ActionOutcome> {
    return this._deliverReminder(await this._setSwitch('dailyReminder', value));
  }

  /**
   * Has the device deliver the daily reminder as the switches and the time now stand, or stop it.
   * Where notifications are refused the reminder switch goes back off and the page says why, so it
   * never claims a reminder that will not come.
   */
  private async _deliverReminder(outcome: ActionOutcome): Promise<ActionOutcome> {
    const reminder = this._deps.reminder;
    if (reminder === null || reminder === undefined || this.isDisposed) return outcome;
    const { notificationsEnabled, dailyReminder } = this._notificationSettings;
    let scheduled = true;
    try {
      if (notificationsEnabled && dailyReminder) {
        const text = await this._deps.reminderText!();
        scheduled = await reminder.schedule(this._reminderTime, text, { ask: true });
      } else {
        await reminder.cancel();
      }
    } catch (error) {
      log.warn(`reminder not scheduled: ${String(error)}`);
      scheduled = false;
    }
    if (scheduled || this.isDisposed) return outcome;
    this._notificationSettings = { ...this._notificationSettings, dailyReminder: false };
    this._notificationsBlocked = true;
    await this._storeSwitch('dailyReminder', false);
    this.notifyListeners();
    return ActionOutcome.failed(new UnknownException('reminder_not_allowed'));
  }

  setLearningReminder(value: boolean): Promise<ActionOutcome> {
    return this._setSwitch('learningReminder', value);
  }

  setNewContentNotifications(value: boolean): Promise<ActionOutcome> {
    return this._setSwitch(
      'newContentNotifications',
      value,
      this._notificationSettings.notificationsEnabled ? value : undefined,
    );
  }

  /**
   * Shows and stores the change; where it joins or leaves the pushes (`optIn`), a change the push
   * service could not make is undone, shown and stored back, with the service's reason, so the switch
   * never claims alerts the device will not receive. `done` when the switch stands as set (a device
   * that did not store it is only logged: the switch still holds for this visit); `failed` when the
   * push service refused and the switch went back.
   */
  private async _setSwitch(
    key: keyof NotificationSwitches,
    value: boolean,
    optIn?: boolean,
  ): Promise<ActionOutcome> {
    const previous = this._notificationSettings[key];
    this._notificationSettings = { ...this._notificationSettings, [key]: value };
    this.notifyListeners();
    await this._storeSwitch(key, value);
    const push = this._deps.push;
    if (optIn === undefined || push === null) return ActionOutcome.done;
    if (this.isDisposed) return ActionOutcome.refused;
    let made = false;
    try {
      made = await push.setOptIn(optIn);
    } catch (error) {
      log.warn(`push opt-in failed: ${String(error)}`);
    }
    if (this.isDisposed) return made ? ActionOutcome.done : ActionOutcome.refused;
    if (made) {
      this._pushErrorKey = null;
      this.notifyListeners();
      return ActionOutcome.done;
    }
    const reason = push.errorKey ?? 'pushSubscribeFailed';
    this._pushErrorKey = reason;
    this._notificationSettings = { ...this._notificationSettings, [key]: previous };
    await this._storeSwitch(key, previous);
    this.notifyListeners();
    // The screen shows the reason by `pushErrorKey`, next to the switch, not in `actionError`.
    return ActionOutcome.failed(new UnknownException(reason));
  }

  // Only the switch this action changed: the page's copy of the others may be older than the stored ones.
  private async _storeSwitch(key: keyof NotificationSwitches, value: boolean): Promise<void> {
    try {
      await this._deps.preferences.saveNotificationSettings(this._deps.auth.currentUserId, { [key]: value });
    } catch (error) {
      log.warn(`notification settings not stored: ${String(error)}`);
    }
  }

  private async _loadTaskAlignedProgress(userId: string | null): Promise<ProfileMetrics> {
    const [posts, tasks] = await Promise.all([
      this._deps.pages.readPosts(),
      this._deps.pages.readQuickReplyTasks(),
    ]);
    return this._deps.progress.loadSnapshot({
      counts: { postCount: posts?.items.length ?? 0, replyTaskCount: tasks?.items.length ?? 0 },
      userId,
    });
  }

  private _resolveDisplayName(preferred: string | null): string {
    if (preferred !== null && preferred !== '') return preferred;
    const accountName = this._deps.auth.currentUserDisplayName;
    if (accountName !== null && accountName !== '') return accountName;
    const email = this._deps.auth.currentUserEmail;
    if (email !== null && email.includes('@')) return email.slice(0, email.indexOf('@'));
    return '';
  }
}
