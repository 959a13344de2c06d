/*
 * Checks how the stored settings document combines with the build-time configuration. An admin
 * client stores the document, the repository reads it through an ordinary client, and the result
 * is passed to withRemote on a fixed build configuration. A null from the repository leaves the
 * build values in place, whereas a usable document brings its own defaults for fields it omits.
 * The cases cover absent, empty, badly typed, unreachable and complete documents, followed by a
 * table of single-field rules.
 */
import { setLogLevel } from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, DEFAULT_SUPPORTED_LOCALES } from '../../src/core/config/app-config';
import { AppFeatureFlags } from '../../src/core/config/app-feature-flags';
import { MaintenanceMessage } from '../../src/core/config/maintenance-message';
import { RemoteAppSettingsRepository } from '../../src/data/firestore/remote-app-settings-repository';
import { adminFirestore, type PlainValue } from './support/admin-rest';
import { emulatorFirestore, unreachableFirestore } from './support/firestore-clients';

/**
 * The reading client and the admin client must share this id, or the repository would not see what
 * the tests store.
 */
const PROJECT_ID = 'demo-zarnel-settings';

// Build-time values chosen to differ from every document default, so each case shows which side won.
const BUILD = AppConfig.fromEnvironment({
  USE_FIREBASE: 'true',
  NEWS_TICKER_SOURCE: 'REUTERS',
  ALLOW_GUEST_AUTH: 'true',
  ALLOW_DEMO_FALLBACK: 'true',
  USE_GEMINI_BACKEND: 'false',
});

const firestore = emulatorFirestore(PROJECT_ID);
const admin = adminFirestore(PROJECT_ID);

async function storeSettings(data: { [key: string]: PlainValue }): Promise<void> {
  await admin.store('appSettings/global', data);
}

/**
 * Passes a null result on unchanged, so the same helper covers both a usable document and one that
 * gave nothing.
 */
async function resolvedConfig(): Promise<AppConfig> {
  return BUILD.withRemote(await new RemoteAppSettingsRepository(firestore).fetchGlobal());
}

// Each case needs the settings path empty at the start, because a document left by the case before
// would break the ones that expect null.
beforeEach(async () => {
  await admin.clear();
});

describe('RemoteAppSettingsRepository.fetchGlobal', () => {
  it('gives null without a document, and the build-time configuration stays', async () => {
    await expect(new RemoteAppSettingsRepository(firestore).fetchGlobal()).resolves.toBeNull();
    expect((await resolvedConfig()).equals(BUILD)).toBe(true);
  });

  // A document with no fields counts as absent. One harmless field is enough to change that: the
  // table below shows that `maintenanceMode: false` alone already replaces the build-time switches
  // with the document defaults.
  it('gives null for an empty document', async () => {
    await storeSettings({});
    await expect(new RemoteAppSettingsRepository(firestore).fetchGlobal()).resolves.toBeNull();
  });

  it.each<[string, { [key: string]: PlainValue }]>([
    ['a text under maintenanceMode', { maintenanceMode: 'yes', allowGuestAuth: true }],
    ['a number under allowGuestAuth', { allowGuestAuth: 1 }],
    ['a boolean under newsTickerSource', { newsTickerSource: true }],
    ['a text inside featureFlags', { featureFlags: { contributeEnabled: 'no' } }],
  ])('ignores the whole document for %s', async (_, data) => {
    // The added geminiModel is valid on its own. If only the badly typed field were skipped, this
    // name would reach the configuration, so it proves that the document is dropped as a whole.
    await storeSettings({ ...data, geminiModel: 'must-not-apply' });
    await expect(new RemoteAppSettingsRepository(firestore).fetchGlobal()).resolves.toBeNull();
    const config = await resolvedConfig();
    // For the first case this also shows that the text 'yes' does not switch maintenance on.
    expect(config.maintenanceMode).toBe(false);
    expect(config.geminiModel).toBe(BUILD.geminiModel);
  });

  it('gives null when the backend cannot be reached', async () => {
    const unreachable = await unreachableFirestore(PROJECT_ID);
    // The SDK would log the expected connection failure. Its log level is shared by all clients in
    // the module, so it is put back in the finally block even when the expectation fails.
    setLogLevel('silent');
    try {
      await expect(new RemoteAppSettingsRepository(unreachable).fetchGlobal()).resolves.toBeNull();
    } finally {
      setLogLevel('warn');
    }
  });

  it('reads a full document', async () => {
    await storeSettings({
      allowGuestAuth: true,
      allowDemoFallback: true,
      newsTickerSource: 'wafa',
      useGeminiBackend: false,
      geminiModel: 'gemini-pro',
      defaultLocale: 'fr',
      supportedLocales: ['fr', 'ar'],
      maintenanceMode: true,
      maintenanceMessage: { ar: 'صيانة', en: 'Maintenance', fr: 'Maintenance en cours' },
      featureFlags: { contributeEnabled: false, situationRoomAiEnhance: false, pushOptInDefault: true },
    });
    const config = await resolvedConfig();
    expect(config.newsTickerSource).toBe('wafa');
    expect(config.defaultLocale).toBe('fr');
    expect(config.supportedLocales).toEqual(['fr', 'ar']);
    expect(config.maintenanceMode).toBe(true);
    expect(
      config.maintenanceMessage.equals(
        new MaintenanceMessage('صيانة', 'Maintenance', 'Maintenance en cours'),
      ),
    ).toBe(true);
    // The arguments are positional: contributeEnabled, situationRoomAiEnhance, pushOptInDefault.
    // The values are the reverse of what the table below expects for the last two when they are
    // absent (true and false), so a default cannot pass for a stored value.
    expect(config.featureFlags.equals(new AppFeatureFlags(false, false, true))).toBe(true);
    expect([config.allowGuestAuth, config.allowDemoFallback, config.useGeminiBackend]).toEqual([
      true,
      true,
      false,
    ]);
    // The document says nothing about useFirebase, so the build-time value has to survive the
    // merge.
    expect(config.useFirebase).toBe(true);
  });
});

// Each case: a stored document, and the fields of the resolved configuration it must give.
const RESOLUTION_CASES: ReadonlyArray<
  [string, { [key: string]: PlainValue }, Partial<Record<keyof AppConfig, unknown>>]
> = [
  [
    'a document without the switches replaces the build-time ones with the document defaults',
    { maintenanceMode: false },
    {
      allowGuestAuth: false,
      allowDemoFallback: false,
      useGeminiBackend: true,
      newsTickerSource: 'alJazeera',
    },
  ],
  [
    'newsTickerSource "Reuters" is compared case-sensitively',
    { newsTickerSource: 'Reuters' },
    { newsTickerSource: 'alJazeera' },
  ],
  ['newsTickerSource "reuters"', { newsTickerSource: 'reuters' }, { newsTickerSource: 'reuters' }],
  [
    'an empty supportedLocales list',
    { supportedLocales: [] },
    { supportedLocales: DEFAULT_SUPPORTED_LOCALES },
  ],
  [
    'supportedLocales that is not an array',
    { supportedLocales: 'en' },
    { supportedLocales: DEFAULT_SUPPORTED_LOCALES },
  ],
  ['a defaultLocale outside the list', { defaultLocale: 'de' }, { defaultLocale: 'ar' }],
  [
    'a defaultLocale missing from a short list takes its first entry',
    { supportedLocales: ['en', 'fr'], defaultLocale: 'ar' },
    { defaultLocale: 'en', supportedLocales: ['en', 'fr'] },
  ],
  [
    'locale entries are written as text, empty and null ones dropped, nothing normalised',
    { supportedLocales: ['', 'EN', null, 7, ' fr'], defaultLocale: 'EN' },
    { supportedLocales: ['EN', '7', ' fr'], defaultLocale: 'EN' },
  ],
  ['an empty geminiModel', { geminiModel: '' }, { geminiModel: 'gemini-flash-latest' }],
  ['a geminiModel', { geminiModel: 'gemini-pro' }, { geminiModel: 'gemini-pro' }],
  ['featureFlags that is not a map', { featureFlags: 'off' }, { featureFlags: AppFeatureFlags.defaults }],
  [
    'featureFlags with one key set',
    { featureFlags: { contributeEnabled: false } },
    { featureFlags: new AppFeatureFlags(false, true, false) },
  ],
  [
    'a number as the Arabic notice and a null English one',
    { maintenanceMessage: { ar: 42, en: null } },
    { maintenanceMessage: new MaintenanceMessage('42', '', '') },
  ],
  [
    'maintenanceMessage that is not a map',
    { maintenanceMessage: 'Back soon' },
    { maintenanceMessage: MaintenanceMessage.empty },
  ],
  [
    'null values take the document defaults',
    { allowGuestAuth: null, maintenanceMode: null },
    { allowGuestAuth: false, maintenanceMode: false },
  ],
];

// Runs each table row through the same store, fetch and merge path. Two rows show how the locale
// rules meet: 'de' is not in the default list and gives 'ar', but with the list ['en', 'fr'] the
// value 'ar' is itself missing, so the first entry, 'en', is taken.
describe('the configuration resolved from a stored document', () => {
  it.each(RESOLUTION_CASES)('%s', async (_, data, expected) => {
    await storeSettings(data);
    const config = await resolvedConfig();
    // Only the fields named in the row are compared, so a row can stay silent about the rest. The
    // field name is passed as the message to tell which one failed.
    for (const [field, value] of Object.entries(expected)) {
      expect(config[field as keyof AppConfig], field).toEqual(value);
    }
  });
});
