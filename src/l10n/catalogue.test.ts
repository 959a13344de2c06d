/*
 * Checks the texts of seven languages against fixed wordings, typographic rules and plural forms,
 * then tests the lookup that picks a catalogue. The content tests mainly read `catalogues`, and
 * the rule tests run over `allTexts`, which turns message functions into strings by calling them
 * with sample counts. A key added to a catalogue is therefore covered by those rules without a
 * change here, whereas the fixed rows, the profile key list and the plural cases name their keys
 * by hand. The selection tests go through the loader instead and must await `loadCatalogue` before
 * looking up a catalogue other than the Arabic one.
 */
import { describe, expect, it } from 'vitest';
import { profileTextsAr } from './profile/profile-texts-ar';
import { profileTextsEn } from './profile/profile-texts-en';
import { profileTextsFa } from './profile/profile-texts-fa';
import { profileTextsFr } from './profile/profile-texts-fr';
import { profileTextsId } from './profile/profile-texts-id';
import { profileTextsTr } from './profile/profile-texts-tr';
import { profileTextsUr } from './profile/profile-texts-ur';
import { accountTextsAr } from './account/account-texts-ar';
import { accountTextsEn } from './account/account-texts-en';
import { accountTextsFa } from './account/account-texts-fa';
import { accountTextsFr } from './account/account-texts-fr';
import { accountTextsId } from './account/account-texts-id';
import { accountTextsTr } from './account/account-texts-tr';
import { accountTextsUr } from './account/account-texts-ur';
import type { AccountTexts } from './account/account-texts';
import type { ProfileTexts } from './profile/profile-texts';
import { roomTextsAr } from './room/room-texts-ar';
import { roomTextsEn } from './room/room-texts-en';
import { roomTextsFa } from './room/room-texts-fa';
import { roomTextsFr } from './room/room-texts-fr';
import { roomTextsId } from './room/room-texts-id';
import { roomTextsTr } from './room/room-texts-tr';
import { roomTextsUr } from './room/room-texts-ur';
import type { RoomTexts } from './room/room-texts';
import type { AppLocalizations } from './app-localizations';
import { appLocalizationsAr } from './app-localizations-ar';
import { appLocalizationsEn } from './app-localizations-en';
import { appLocalizationsFa } from './app-localizations-fa';
import { appLocalizationsFr } from './app-localizations-fr';
import { appLocalizationsId } from './app-localizations-id';
import { appLocalizationsTr } from './app-localizations-tr';
import { appLocalizationsUr } from './app-localizations-ur';
import { L10nLookup, loadCatalogue, lookupAppLocalizations, offeredLanguages } from './l10n-lookup';
import { PLURAL_CATEGORIES } from './plural';

// The profile's, the account's and the room's texts load apart from the catalogue but follow its
// rules: the tests see them as one.
const catalogues: Record<string, AppLocalizations & ProfileTexts & AccountTexts & RoomTexts> = {
  ar: { ...appLocalizationsAr, ...profileTextsAr, ...accountTextsAr, ...roomTextsAr },
  en: { ...appLocalizationsEn, ...profileTextsEn, ...accountTextsEn, ...roomTextsEn },
  fa: { ...appLocalizationsFa, ...profileTextsFa, ...accountTextsFa, ...roomTextsFa },
  fr: { ...appLocalizationsFr, ...profileTextsFr, ...accountTextsFr, ...roomTextsFr },
  id: { ...appLocalizationsId, ...profileTextsId, ...accountTextsId, ...roomTextsId },
  tr: { ...appLocalizationsTr, ...profileTextsTr, ...accountTextsTr, ...roomTextsTr },
  ur: { ...appLocalizationsUr, ...profileTextsUr, ...accountTextsUr, ...roomTextsUr },
};
/**
 * Leaves out English, the reference of the translation test below: compared with itself, every
 * English text would count as untranslated.
 */
const others = ['ar', 'fa', 'fr', 'id', 'tr', 'ur'] as const;

/** Every count the catalogue tests feed to a message: each plural category of the seven languages. */
const sampleCounts = [0, 1, 2, 3, 11, 12, 100, 101, 1_000_000] as const;

/** Every text of a catalogue, each message once for each sample count. */
function allTexts(c: AppLocalizations): (readonly [keyof AppLocalizations, string])[] {
  // The keys are read at run time, so the merged profile, account and room texts are covered too,
  // although the parameter type names `AppLocalizations` alone.
  return (Object.keys(c) as (keyof AppLocalizations)[]).flatMap((key) => {
    const value = c[key];
    if (typeof value === 'string') return [[key, value] as const];
    const message = value as (...args: unknown[]) => string;
    // The count goes in twice so that a message with two parameters gets both:
    // `contributeCharacterCount` called with (12, 12) gives "12 / 12". A message with one
    // parameter ignores the second, and one that takes text receives the number.
    return sampleCounts.map((n) => [key, message(n, n)] as const);
  });
}

describe('catalogue fixed rows', () => {
  // Message keys on the outside, language codes inside; English has no entries here.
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
    // "Situation room": the words for intelligence (an agency, plain-clothes agents) put advocates off.
    tabIntel: {
      ar: 'غرفة الموقف',
      fa: 'اتاق وضعیت',
      fr: 'Situation',
      id: 'Ruang situasi',
      tr: 'Durum odası',
      ur: 'سچویشن روم',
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
      fa: 'مدافع',
      fr: 'Militant·e',
      id: 'Pembela',
      tr: 'Savunucu',
      ur: 'کارکن',
    },
    platformTiktok: { ar: 'تيك توك', fa: 'TikTok', fr: 'TikTok', id: 'TikTok', tr: 'TikTok', ur: 'TikTok' },
    intelNewsTickerLabelWafa: { ar: 'وفا', fa: 'وفا', fr: 'WAFA', id: 'WAFA', tr: 'WAFA', ur: 'وفا' },
  };
  // Flattens the nested table so that each wording is a test of its own: 7 keys times 6 languages
  // give 42 rows such as `['appName', 'fr', 'Zarnel']`, and a failure names both key and language.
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
    // The opposite spelling is checked as well, so a text that contains the right name but also
    // the one in the other script still fails.
    const other = name === 'زرنل' ? 'Zarnel' : 'زرنل';
    const c = catalogues[lang]!;
    for (const text of [c.aboutIntro, c.welcomeBody, c.signInTerms]) {
      expect(text).toContain(name);
      expect(text).not.toContain(other);
    }
  });

  // A new profile text joins the translation check only when its key is added here. `as const`
  // keeps the literal keys, which lets them index a catalogue without a cast.
  const profileTexts = [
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
  it.each(others)('%s translates the profile and account texts', (lang) => {
    // A text counts as untranslated when it equals the English one. Comparing the keys themselves,
    // not their number, makes a failure name them. The French exception is exact: if that title is
    // ever reworded, the test fails until the exception is removed.
    const untranslated = profileTexts.filter((key) => catalogues[lang]![key] === catalogues['en']![key]);
    // "Notifications" is the French word as well.
    expect(untranslated).toEqual(lang === 'fr' ? ['profileNotificationsTitle'] : []);
  });

  // Latin words an RTL catalogue keeps: brand and protocol names as their owners write them, and the
  // sample address and link prefix of the input hints.
  const latinKept: Record<string, readonly string[]> = {
    ar: ['Google', 'HTTPS', 'X', 'Facebook', 'Instagram', 'TikTok'],
    fa: ['HTTPS', 'X', 'Facebook', 'Instagram', 'TikTok', 'YouTube'],
    ur: ['HTTPS', 'X', 'Facebook', 'Instagram', 'TikTok', 'YouTube'],
  };
  const sampleKeys: readonly (keyof AppLocalizations)[] = [
    'authEmailHint',
    'proofUrlHint',
    'contributeUrlHint',
  ];
  it.each(['ar', 'fa', 'ur'])('%s writes no Latin word but the listed names', (lang) => {
    // Words are runs of plain A to Z compared with their case, so "TikTok" passes while "tiktok"
    // would be reported, and "e-mail" would appear as "e" and "mail".
    const stray = allTexts(catalogues[lang]!)
      .filter(([key]) => !sampleKeys.includes(key))
      .flatMap(([key, text]) =>
        (text.match(/[A-Za-z]+/g) ?? [])
          .filter((w) => !latinKept[lang]!.includes(w))
          .map((w) => `${key}: ${w}`),
      );
    // The set removes repeats: one stray word in a message would otherwise be listed once for each
    // of the nine sample counts.
    expect([...new Set(stray)]).toEqual([]);
  });

  it.each(['ar', 'fa', 'ur'])('%s writes every number in ASCII digits', (lang) => {
    const c = catalogues[lang]!;
    // The two ranges are the Arabic-Indic digits and the extended set used for Persian and Urdu.
    // Their absence does not prove that a number was written at all, so the checks below look for
    // the ASCII digits themselves.
    const eastern = allTexts(c).filter(([, text]) => /[\u0660-\u0669\u06F0-\u06F9]/.test(text));
    expect(eastern).toEqual([]);
    // The number has to stand alone, next to a non-digit or the edge of the text: "12" passes,
    // "112" does not.
    expect(c.intelNewsCount(12)).toMatch(/(^|\D)12(\D|$)/);
    expect(c.profileStreakValue(25)).toMatch(/(^|\D)25(\D|$)/);
    // No grouping is allowed in large numbers: "1,234,567" does not contain "1234567".
    expect(c.intelUpdatedMinutes(1234567)).toContain('1234567');
  });

  it('Arabic news count with 12 begins with the ASCII digits 1 and 2', () => {
    // Stricter than the pattern in the test above, which accepts any non-digit before the number:
    // here even an invisible direction mark in front of the digits would fail.
    expect(roomTextsAr.intelNewsCount(12).startsWith('12')).toBe(true);
  });

  it('French sets its punctuation, quotes and units with non-breaking spaces and typographic apostrophes', () => {
    const faults = allTexts(catalogues['fr']!).flatMap(([key, text]) => {
      // The colon of a link prefix follows a letter directly and would be reported as missing its
      // space, so the prefix is taken out first.
      const prose = text.replace(/https:\/\//g, '');
      const found: string[] = [];
      // Both the no-break space (U+00A0) and its narrow form (U+202F) are accepted before the
      // mark. The pattern needs a preceding character, so a mark that opens the text is not
      // reported.
      if (/[^\u00A0\u202F][:;?!»]/.test(prose)) found.push('no non-breaking space before : ; ? ! »');
      if (/«[^\u00A0\u202F]/.test(prose)) found.push('no non-breaking space after «');
      // Only a letter after the space counts: "5 jours" with an ordinary space is reported, while
      // "3 / 5" passes because a slash follows. `\p{L}` needs the `u` flag and covers accented
      // letters as well.
      if (/\d [\p{L}]/u.test(prose)) found.push('a breakable space after a number');
      if (/['"]/.test(prose)) found.push('a straight quote or apostrophe');
      return found.map((f) => `${key}: ${f}`);
    });
    expect([...new Set(faults)]).toEqual([]);
  });

  it('Turkish writes typographic apostrophes', () => {
    // Turkish puts an apostrophe before suffixes on proper names, where a straight one is easily
    // typed. The pattern rejects straight double quotes too.
    expect(allTexts(catalogues['tr']!).filter(([, text]) => /['"]/.test(text))).toEqual([]);
  });

  // One word for one thing: the first term is the catalogue's, the others must not appear.
  const terms: [lang: string, term: string, avoided: RegExp][] = [
    ['ar', 'أولًا', /أولاً/],
    ['ar', 'الحقل المشار إليه', /المعلم|المُعلَّم|المعلَّم/],
    ['fa', 'جای‌گذاری', /بچسب/],
    ['fa', 'لینک', /پیوند(?!ید)/],
    ['fa', 'کاراکتر', /نویسه/],
    ['fa', 'پایین', /(^|\s)زیر(\s|$)/],
    ['ur', 'پیسٹ', /چسپاں/],
    ['ur', 'نوٹ', /نوٹس/],
    ['ur', 'مراحل', /(^|\s)قدم(\s|$)/],
    ['ur', 'سائن آؤٹ', /لاگ آؤٹ/],
    ['id', 'Progres', /kemajuan/i],
    ['id', 'unggahan', /postingan/i],
    ['id', 'saran balasan', /balasan yang (Anda )?(di)?sarankan/i],
    ['tr', 'Durum odası', /İstihbarat/],
  ];
  it.each(terms)('%s says %s throughout', (lang, term, avoided) => {
    const texts = allTexts(catalogues[lang]!).map(([, text]) => text);
    // One occurrence anywhere in the catalogue is enough. Without this check a row would keep
    // passing after its term had vanished from the texts altogether.
    expect(texts.some((t) => t.includes(term))).toBe(true);
    // The patterns carry no `g` flag, and must not: with it, `test` would remember its position
    // from one text to the next and could skip a match.
    expect(texts.filter((t) => avoided.test(t))).toEqual([]);
  });

  it.each(Object.keys(catalogues))('%s progress messages read "{completed} / {total}"', (lang) => {
    const c = catalogues[lang]!;
    for (const f of [c.shareWorkflowProgress, c.replyWorkflowProgress, c.contributeWorkflowProgress]) {
      // Two different numbers show the order of the arguments: a message that swapped them would
      // give "5 / 3". The spaces around the slash are ordinary ones, in French too.
      expect(f(3, 5)).toBe('3 / 5');
    }
    expect(c.contributeCharacterCount(12, 2000)).toBe('12 / 2000');
  });

  it.each(Object.keys(catalogues))('%s inserts text placeholders unchanged', (lang) => {
    const c = catalogues[lang]!;
    // Characters that HTML escaping would rewrite: an escaped "&lt;X &amp; Y&gt;" would fail.
    expect(c.publishManuallyHint('<X & Y>')).toContain('<X & Y>');
    // The date arrives as text already formatted by the caller, and the message must not reformat
    // it.
    expect(c.intelUpdatedOn('2026-12-20')).toContain('2026-12-20');
  });

  it.each(others)('%s keeps the Latin names that stay Latin everywhere', (lang) => {
    const c = catalogues[lang]!;
    // `platformTiktok` is absent because Arabic writes that one in its own script, as the fixed
    // rows require; the filter label for the same platform stays Latin.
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
    // Only the beginning is fixed, so the rest of the sample domain is free.
    expect(appLocalizationsFr.authEmailHint).toMatch(/^nom@exemple/);
  });
});

describe('catalogue plurals', () => {
  it.each(Object.entries(PLURAL_CATEGORIES))(
    'the %s forms cover every category of its plural rules',
    (lang, cats) => {
      // Both lists are copied before sorting, because `PLURAL_CATEGORIES` is shared, and sorted
      // because order carries no meaning. The comparison uses the plural data of the runtime: if
      // that gains or loses a category, this test fails, even though `plural` itself would fall
      // back to `other`.
      expect([...cats].sort()).toEqual(
        [...new Intl.PluralRules(lang).resolvedOptions().pluralCategories].sort(),
      );
    },
  );

  const ar = catalogues['ar']!;
  const en = catalogues['en']!;
  const fr = catalogues['fr']!;
  const ur = catalogues['ur']!;
  // Each row holds a label, a message, a count and the exact text. The counts sit where the form
  // changes. In Arabic 0, 1 and 2 have wordings without digits, 3 takes "few", 11 "many" and 100
  // "other"; 103 is "few" again, because its last two digits, 03, decide. French counts 0 as
  // singular ("0 jour"), whereas English makes it plural ("0 stories").
  const cases: [string, (n: number) => string, number, string][] = [
    ['ar news', ar.intelNewsCount, 0, 'لا أخبار'],
    ['ar news', ar.intelNewsCount, 1, 'خبر واحد'],
    ['ar news', ar.intelNewsCount, 2, 'خبران'],
    ['ar news', ar.intelNewsCount, 3, '3 أخبار'],
    ['ar news', ar.intelNewsCount, 11, '11 خبرًا'],
    ['ar news', ar.intelNewsCount, 100, '100 خبر'],
    ['ar news', ar.intelNewsCount, 103, '103 أخبار'],
    ['ar unread', ar.intelAlertsUnreadSummary, 2, 'تنبيهان غير مقروءين'],
    ['ar unread', ar.intelAlertsUnreadSummary, 11, '11 تنبيهًا غير مقروء'],
    ['ar streak', ar.profileStreakValue, 1, 'يوم واحد'],
    ['ar streak', ar.profileStreakValue, 7, '7 أيام'],
    ['ar streak', ar.profileStreakValue, 30, '30 يومًا'],
    ['ar mission time', ar.profileMissionTimeValue, 2, 'ثانيتان'],
    ['ar mission time', ar.profileMissionTimeValue, 5, '5 ثوانٍ'],
    ['ar hours', ar.intelUpdatedHours, 2, 'تم التحديث قبل ساعتين'],
    ['ar minutes', ar.intelUpdatedMinutes, 10, 'تم التحديث قبل 10 دقائق'],
    ['en streak', en.profileStreakValue, 1, '1 day'],
    ['en streak', en.profileStreakValue, 2, '2 days'],
    ['en news', en.intelNewsCount, 1, '1 story'],
    ['en news', en.intelNewsCount, 0, '0 stories'],
    ['fr news', fr.intelNewsCount, 1, '1\u00A0article'],
    ['fr news', fr.intelNewsCount, 2, '2\u00A0articles'],
    ['fr streak', fr.profileStreakValue, 1, '1\u00A0jour'],
    ['fr streak', fr.profileStreakValue, 0, '0\u00A0jour'],
    ['fr unread', fr.intelAlertsUnreadSummary, 1, '1\u00A0non lue'],
    ['fr unread', fr.intelAlertsUnreadSummary, 4, '4\u00A0non lues'],
    ['ur news', ur.intelNewsCount, 1, '1 خبر'],
    ['ur news', ur.intelNewsCount, 2, '2 خبریں'],
    ['ur hours', ur.intelUpdatedHours, 1, '1 گھنٹہ پہلے اپ ڈیٹ ہوا'],
    ['ur hours', ur.intelUpdatedHours, 2, '2 گھنٹے پہلے اپ ڈیٹ ہوا'],
  ];
  // Label and count are joined into one title, such as "ar news 103", so rows that share a label
  // can be told apart.
  it.each(
    cases.map(([what, message, count, text]) => [`${what} ${String(count)}`, message, count, text] as const),
  )('%s', (_, message, count, text) => {
    // The message is called detached from its catalogue, so it must not depend on `this`.
    expect(message(count)).toBe(text);
  });

  it.each(['fa', 'tr', 'id'])('%s writes one form after any number', (lang) => {
    const c = catalogues[lang]!;
    for (const message of [
      c.intelNewsCount,
      c.intelAlertsUnreadSummary,
      c.intelAlertsTotalCount,
      c.profileStreakValue,
      c.profileMissionTimeValue,
      c.intelUpdatedHours,
      c.intelUpdatedMinutes,
    ]) {
      // Replacing the number with "#" leaves only the wording, so every count must give the same
      // string. It also needs the digits ungrouped: "1.000.000" would not match "1000000" and
      // would count as a second form.
      const forms = new Set(sampleCounts.map((n) => message(n).replace(String(n), '#')));
      expect([...forms]).toHaveLength(1);
    }
  });
});

describe('catalogue selection', () => {
  it('lookupAppLocalizations ignores region, replaces deprecated codes and rejects the rest', async () => {
    // Loaded catalogues stay in a map shared by the whole module, and `lookupAppLocalizations`
    // throws for a language not yet in it, so loading has to finish first.
    await Promise.all(['en', 'fr', 'id'].map(loadCatalogue));
    expect(lookupAppLocalizations('fr-CA').appName).toBe('Zarnel');
    // "in" is the deprecated code for Indonesian, now "id".
    expect(lookupAppLocalizations('in')).toEqual(appLocalizationsId);
    // The call is wrapped in a function so that `expect` can catch the error; the pattern checks
    // that the message names the rejected locale.
    expect(() => lookupAppLocalizations('de')).toThrow(/de/);
  });

  it('L10nLookup.forLocale gives Arabic for anything outside the seven and never fails', async () => {
    // Repeats a load from the test above so that this one also passes when run alone; a language
    // already in the map is not fetched again.
    await loadCatalogue('id');
    // The same code makes `lookupAppLocalizations` throw. Here the result must be the very Arabic
    // object, not just an equal one.
    expect(L10nLookup.forLocale('de')).toBe(appLocalizationsAr);
    expect(L10nLookup.forLocale('in')).toEqual(appLocalizationsId);
    expect(L10nLookup.forLocale('')).toBe(appLocalizationsAr);
  });

  it('offers the configured languages that have a catalogue, or all seven', () => {
    expect(offeredLanguages(['en', 'de', 'fr'])).toEqual(['en', 'fr']);
    // With no known code left after filtering, the full list comes back in the loader's order; an
    // empty input takes the same path.
    expect(offeredLanguages(['de'])).toEqual(['ar', 'en', 'fa', 'fr', 'id', 'tr', 'ur']);
  });
});
