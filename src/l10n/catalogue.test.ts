import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app-localizations';
import { appLocalizationsAr } from './app-localizations-ar';
import { appLocalizationsEn } from './app-localizations-en';
import { appLocalizationsFa } from './app-localizations-fa';
import { appLocalizationsFr } from './app-localizations-fr';
import { appLocalizationsId } from './app-localizations-id';
import { appLocalizationsTr } from './app-localizations-tr';
import { appLocalizationsUr } from './app-localizations-ur';
import { L10nLookup, loadCatalogue, lookupAppLocalizations, offeredLanguages } from './l10n-lookup';

const catalogues: Record<string, AppLocalizations> = {
  ar: appLocalizationsAr,
  en: appLocalizationsEn,
  fa: appLocalizationsFa,
  fr: appLocalizationsFr,
  id: appLocalizationsId,
  tr: appLocalizationsTr,
  ur: appLocalizationsUr,
};
const others = ['ar', 'fa', 'fr', 'id', 'tr', 'ur'] as const;

describe('catalogue fixed rows', () => {
  const fixed: Record<string, Record<string, string>> = {
    appName: { ar: 'زرنل', fa: 'زرنل', fr: 'Zarnel', id: 'Zarnel', tr: 'Zarnel', ur: 'زرنل' },
    appSubtitle: {
      ar: 'المدافع الرقمي',
      fa: 'مدافع دیجیتال',
      fr: 'Défenseur numérique',
      id: 'Pembela Digital',
      tr: 'Dijital Savunucu',
      ur: 'ڈیجیٹل محافظ',
    },
    tabIntel: {
      ar: 'غرفة الموقف',
      fa: 'اطلاعات',
      fr: 'Situation',
      id: 'Intel',
      tr: 'İstihbarat',
      ur: 'معلومات',
    },
    signInTitle: {
      ar: 'تسجيل الدخول',
      fa: 'ورود',
      fr: 'Connexion',
      id: 'Masuk',
      tr: 'Giriş yap',
      ur: 'سائن ان',
    },
    profileGuestName: {
      ar: 'ناشط',
      fa: 'Advocate',
      fr: 'Militant·e',
      id: 'Advocate',
      tr: 'Advocate',
      ur: 'Advocate',
    },
    platformTiktok: { ar: 'تيك توك', fa: 'TikTok', fr: 'TikTok', id: 'TikTok', tr: 'TikTok', ur: 'TikTok' },
    intelNewsTickerLabelWafa: { ar: 'وفا', fa: 'WAFA', fr: 'WAFA', id: 'WAFA', tr: 'WAFA', ur: 'WAFA' },
  };
  const rows = Object.entries(fixed).flatMap(([key, byLang]) =>
    Object.entries(byLang).map(([lang, text]) => [key, lang, text] as const),
  );
  it.each(rows)('%s in %s', (key, lang, text) => {
    expect(catalogues[lang]![key as keyof AppLocalizations]).toBe(text);
  });
});

describe('catalogue rules', () => {
  it.each(others)('%s names the product in its script inside longer texts', (lang) => {
    const name = ['ar', 'fa', 'ur'].includes(lang) ? 'زرنل' : 'Zarnel';
    const other = name === 'زرنل' ? 'Zarnel' : 'زرنل';
    const c = catalogues[lang]!;
    for (const text of [c.aboutIntro, c.welcomeBody, c.signInTerms]) {
      expect(text).toContain(name);
      expect(text).not.toContain(other);
    }
  });

  const keptInEnglish = [
    'profileCurrentLanguage',
    'profileDailyReminder',
    'profileDisplayNameLabel',
    'profileEditButton',
    'profileEditTitle',
    'profileGuestName',
    'profileGuideProgressTitle',
    'profileGuidePublishBody',
    'profileGuidePublishTitle',
    'profileGuideQuickReplyBody',
    'profileGuideQuickReplyTitle',
    'profileGuideShareBody',
    'profileGuideShareTitle',
    'profileGuideTipsBody',
    'profileGuideTipsTitle',
    'profileHowToUseTitle',
    'profileLearningReminder',
    'profileLogout',
    'profileNewContentNotifications',
    'profileNotificationsEnabled',
    'profileNotificationsTitle',
    'profileOpenProfile',
    'profileSave',
  ] as const;
  it.each(['fa', 'id', 'tr', 'ur'])('%s shows the listed profile texts in English', (lang) => {
    for (const key of keptInEnglish) expect(catalogues[lang]![key]).toBe(appLocalizationsEn[key]);
  });
  it('Arabic translates the listed profile texts; French keeps only "Notifications"', () => {
    for (const key of keptInEnglish) expect(appLocalizationsAr[key]).not.toBe(appLocalizationsEn[key]);
    expect(appLocalizationsFr.profileNotificationsTitle).toBe('Notifications');
  });

  it.each(['ar', 'fa', 'ur', 'en'])('%s writes integer placeholders in ASCII digits', (lang) => {
    const c = catalogues[lang]!;
    expect(c.intelNewsCount(12)).toMatch(/(^|\D)12(\D|$)/);
    expect(c.profileStreakValue(1)).toMatch(/(^|\D)1(\D|$)/);
    expect(c.intelUpdatedMinutes(1234567)).toContain('1234567');
    expect(c.intelNewsCount(12)).not.toMatch(/[٠-٩۰-۹]/);
  });

  it('Arabic news count with 12 begins with the ASCII digits 1 and 2', () => {
    expect(appLocalizationsAr.intelNewsCount(12).startsWith('12')).toBe(true);
  });

  it('uses no plural forms: one day reads "1 days" in English', () => {
    expect(appLocalizationsEn.profileStreakValue(1)).toBe('1 days');
    expect(appLocalizationsEn.intelNewsCount(0)).toBe('0 stories');
  });

  it.each(Object.keys(catalogues))('%s progress messages read "{completed} / {total}"', (lang) => {
    const c = catalogues[lang]!;
    for (const f of [c.shareWorkflowProgress, c.replyWorkflowProgress, c.contributeWorkflowProgress]) {
      expect(f(3, 5)).toBe('3 / 5');
    }
    expect(c.contributeCharacterCount(12, 2000)).toBe('12 / 2000');
  });

  it.each(Object.keys(catalogues))('%s inserts text placeholders unchanged', (lang) => {
    const c = catalogues[lang]!;
    expect(c.publishManuallyHint('<X & Y>')).toContain('<X & Y>');
    expect(c.intelUpdatedOn('2026-12-20')).toContain('2026-12-20');
  });

  it.each(others)('%s keeps the Latin names that stay Latin everywhere', (lang) => {
    const c = catalogues[lang]!;
    expect([
      c.platformX,
      c.intelFilterFacebook,
      c.intelFilterInstagram,
      c.intelFilterTikTok,
      c.intelFilterX,
    ]).toEqual(['X', 'Facebook', 'Instagram', 'TikTok', 'X']);
  });

  it('French e-mail hint uses French words; the others use the English sample', () => {
    for (const lang of ['ar', 'fa', 'id', 'tr', 'ur'])
      expect(catalogues[lang]!.authEmailHint).toBe(appLocalizationsEn.authEmailHint);
    expect(appLocalizationsFr.authEmailHint).toMatch(/^nom@exemple/);
  });
});

describe('catalogue selection', () => {
  it('lookupAppLocalizations ignores region, replaces deprecated codes and rejects the rest', async () => {
    await Promise.all(['en', 'fr', 'id'].map(loadCatalogue));
    expect(lookupAppLocalizations('fr-CA').appName).toBe('Zarnel');
    expect(lookupAppLocalizations('in')).toEqual(appLocalizationsId);
    expect(() => lookupAppLocalizations('de')).toThrow(/de/);
  });

  it('L10nLookup.forLocale gives Arabic for anything outside the seven and never fails', async () => {
    await loadCatalogue('id');
    expect(L10nLookup.forLocale('de')).toBe(appLocalizationsAr);
    expect(L10nLookup.forLocale('in')).toEqual(appLocalizationsId);
    expect(L10nLookup.forLocale('')).toBe(appLocalizationsAr);
  });

  it('offers the configured languages that have a catalogue, or all seven', () => {
    expect(offeredLanguages(['en', 'de', 'fr'])).toEqual(['en', 'fr']);
    expect(offeredLanguages(['de'])).toEqual(['ar', 'en', 'fa', 'fr', 'id', 'tr', 'ur']);
  });
});
