/*
 * Checks the campaign settings twice: as a pure list of problem codes, and through the view model
 * that edits a draft and saves it. The draft is compared with what was last loaded or saved, and
 * the revision read on loading goes along with the save so that the repository can refuse a stale
 * one. Some problems only warn and others block saving.
 */
import { describe, expect, it } from 'vitest';
import { MaintenanceMessage } from '../../../src/core/config/maintenance-message';
import { MockCampaignSettingsRepository } from '../../../src/data/demo/console/mock-campaign-settings-repository';
import { CampaignSettings } from '../../../src/domain/console/campaign-settings';
import { SETTINGS_CHANGED_ELSEWHERE } from '../../../src/domain/console/campaign-settings-repository';
import { settingsProblems } from '../../../src/console/ui/settings/settings-problems';
import { SettingsViewModel } from '../../../src/console/ui/settings/settings-view-model';
import { deferred } from '../../support/deferred';

/**
 * Passing the same repository twice gives two view models that loaded the same revision, like two
 * open windows.
 */
async function loaded(repo = new MockCampaignSettingsRepository()) {
  const vm = new SettingsViewModel({ settingsRepository: repo });
  await vm.load();
  return { vm, repo };
}

const base = CampaignSettings.initial;

describe('settingsProblems', () => {
  // Each row changes the defaults in one respect and expects the exact codes. An empty language
  // list gives only no_languages, not also that the default is missing from it; a notice in a
  // single language is enough for maintenance.
  it.each<[string, CampaignSettings, string[]]>([
    ['the defaults', base, []],
    ['no language offered', base.copyWith({ supportedLocales: [] }), ['no_languages']],
    [
      'a default language not offered',
      base.copyWith({ supportedLocales: ['en'], defaultLocale: 'ar' }),
      ['default_not_offered'],
    ],
    ['a language without catalogue', base.copyWith({ supportedLocales: ['ar', 'de'] }), ['unknown_language']],
    [
      'a notice over 1000 characters',
      base.copyWith({ maintenanceMessage: new MaintenanceMessage('', 'x'.repeat(1001)) }),
      ['notice_too_long'],
    ],
    [
      'maintenance with only blank notices',
      base.copyWith({ maintenanceMode: true, maintenanceMessage: new MaintenanceMessage(' ', '\n') }),
      ['maintenance_without_notice'],
    ],
    [
      'maintenance with a notice',
      base.copyWith({ maintenanceMode: true, maintenanceMessage: new MaintenanceMessage('', '', 'Pause') }),
      [],
    ],
  ])('%s', (_, settings, codes) => {
    expect(settingsProblems(settings).map((p) => p.code)).toEqual(codes);
  });
});

describe('SettingsViewModel', () => {
  it('saves the edited draft, after which nothing is left to save', async () => {
    const { vm, repo } = await loaded();
    vm.setMaintenanceMode(true);
    vm.setNotice('en', 'Back at noon');
    vm.setLanguageOffered('fa', false);
    expect(vm.canSave).toBe(true);
    expect((await vm.save()).kind).toBe('done');
    expect(vm.hasChanges).toBe(false);
    const stored = await repo.fetch();
    // Seven languages are offered at first; taking out fa leaves six and keeps their order.
    expect(stored.ok && stored.value.settings.supportedLocales).toEqual(['ar', 'en', 'fr', 'id', 'tr', 'ur']);
    expect(stored.ok && stored.value.settings.maintenanceMessage.en).toBe('Back at noon');
  });

  it('saves with a warning but not with an error, and sends nothing then', async () => {
    const { vm, repo } = await loaded();
    vm.setMaintenanceMode(true);
    // Maintenance without a notice is a warning, so saving stays possible.
    expect(vm.problems.map((p) => p.code)).toEqual(['maintenance_without_notice']);
    expect(vm.canSave).toBe(true);
    // Arabic is the default language of the initial settings, so no longer offering it is an error
    // and blocks saving.
    vm.setLanguageOffered('ar', false);
    expect(vm.canSave).toBe(false);
    expect(await vm.save()).toMatchObject({ kind: 'failed', error: { message: 'default_not_offered' } });
    const stored = await repo.fetch();
    // A null revision shows that nothing has been stored yet, so the refused save did not reach
    // the repository.
    expect(stored.ok && stored.value.revision).toBeNull();
  });

  it('refuses to overwrite a save made in another window after this one loaded', async () => {
    const repo = new MockCampaignSettingsRepository();
    const first = (await loaded(repo)).vm;
    const second = (await loaded(repo)).vm;
    first.setAllowGuestAuth(false);
    expect((await first.save()).kind).toBe('done');
    second.setNewsTickerSource('wafa');
    // The first save moved the stored revision on, so the one the second view model loaded is out
    // of date.
    expect(await second.save()).toMatchObject({
      kind: 'failed',
      error: { message: SETTINGS_CHANGED_ELSEWHERE },
    });
    // The refused edit is still in the draft; loading again then replaces the draft with the
    // stored settings, including the first window's change.
    expect(second.hasChanges).toBe(true);
    await second.load();
    expect(second.draft?.allowGuestAuth).toBe(false);
  });

  it('keeps an edit made while the save was on its way', async () => {
    const repo = new MockCampaignSettingsRepository();
    const held = deferred<void>();
    // Bound before the method is replaced; calling repo.save inside the replacement would call
    // itself without end.
    const save = repo.save.bind(repo);
    repo.save = async (settings, revision) => {
      await held.promise;
      return save(settings, revision);
    };
    const { vm } = await loaded(repo);
    vm.setAllowDemoFallback(true);
    const saving = vm.save();
    // This edit comes after the save has taken its settings, so it is not part of what is stored.
    vm.setNewsTickerSource('reuters');
    held.resolve();
    expect((await saving).kind).toBe('done');
    expect(vm.draft?.newsTickerSource).toBe('reuters');
    // The finished save must not reset the draft: the news source still differs from the stored
    // one and remains to be saved.
    expect(vm.hasChanges).toBe(true);
  });

  // Only Arabic and English notices are set. French falls back to the Arabic text, Persian to the
  // English one.
  it.each([
    ['ar', 'تحديث'],
    ['fr', 'تحديث'],
    ['fa', 'Update'],
    ['en', 'Update'],
  ] as const)('previews in %s the notice advocates there read', async (language, text) => {
    const { vm } = await loaded();
    vm.setNotice('ar', 'تحديث');
    vm.setNotice('en', 'Update');
    vm.setPreviewLanguage(language);
    expect(vm.previewNotice).toBe(text);
  });
});
