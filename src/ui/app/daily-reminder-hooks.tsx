import { useEffect } from 'react';
import { sl } from '../../core/di/service-locator';
import { Logger } from '../../core/logging/logger';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { DailyReminder, type ReminderText } from '../../domain/services/daily-reminder';
import {
  DEFAULT_REMINDER_TIME,
  ProfilePreferencesStore,
} from '../../domain/stores/profile-preferences-store';
import { loadProfileTexts } from '../../l10n/profile/profile-texts';
import { whenStartUpSettled } from '../core/after-start-up';
import { useLanguageCode } from '../core/l10n-context';

const log = new Logger('DailyReminderHooks');

/** The reminder's words in `languageCode`. */
export async function reminderText(languageCode: string): Promise<ReminderText> {
  const texts = await loadProfileTexts(languageCode);
  return { title: texts.reminderTitle, body: texts.reminderBody };
}

/**
 * Once the app has started, and again in another language, schedules the signed-in person's daily
 * reminder as stored: in a browser the reminder comes from this page, so each visit arms it again;
 * on Android the system's schedule is renewed with the current words. Never asks for a permission:
 * that is for the profile's switch.
 */
export function DailyReminderHooks() {
  const languageCode = useLanguageCode();
  useEffect(() => {
    if (!sl.isRegistered(DailyReminder)) return;
    let alive = true;
    void whenStartUpSettled()
      .then(async () => {
        const preferences = sl.get(ProfilePreferencesStore);
        const userId = sl.get(AuthRepository).currentUserId;
        const [settings, time] = await Promise.all([
          preferences.loadNotificationSettings(userId),
          preferences.loadReminderTime(userId),
        ]);
        if (!alive || !settings.notificationsEnabled || !settings.dailyReminder) return;
        const text = await reminderText(languageCode);
        if (alive) await sl.get(DailyReminder).schedule(time ?? DEFAULT_REMINDER_TIME, text, { ask: false });
      })
      .catch((error: unknown) => log.warn(`reminder not armed: ${String(error)}`));
    return () => {
      alive = false;
    };
  }, [languageCode]);
  return null;
}
