/*
 * Checks the notice about a device that refuses to save, using a store whose quota is zero. The
 * refused write and the notice meet in the refusals object that StoreAccess gives for that store,
 * which is registered for the notice before it renders. Each call to refuse makes a real
 * repository write fail, and the test watches how many alerts appear.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sl } from '../../src/core/di/service-locator';
import type { InMemoryKeyValueStore } from '../../src/core/platform/key-value-store';
import { IntelPreferencesRepository } from '../../src/data/local/intel-preferences-repository';
import { StoreAccess } from '../../src/data/local/store-access';
import { DeviceStorageRefusals } from '../../src/domain/stores/device-storage-refusals';
import { renderWithApp } from './render-with-app';
import { appLocalizationsEn as en } from '../../src/l10n/app-localizations-en';
import { DeviceStorageNotice } from '../../src/ui/core/components/device-storage-notice';

/** The notice over a device with no room left; `refuse` makes one more save that the device refuses. */
async function renderOnFullDevice() {
  // Filled in by register during the render, so refuse can use it afterwards.
  let device: InMemoryKeyValueStore | null = null;
  const refuse = async () => {
    const marks = new IntelPreferencesRepository(device!);
    await act(async () => {
      // The write is expected to reject; catching it here keeps the test running, while the notice
      // learns of the refusal through the shared object.
      await marks.markAlertRead('u1', 'a1').catch(() => undefined);
    });
  };
  await renderWithApp(<DeviceStorageNotice />, {
    register: (store) => {
      device = store;
      store.quota = 0;
      sl.registerSingleton(DeviceStorageRefusals, StoreAccess.of(store).refusals);
    },
  });
  return { refuse };
}

describe('DeviceStorageNotice', () => {
  it('tells the first refused save once, however many follow, and stays away once dismissed', async () => {
    const { refuse } = await renderOnFullDevice();
    expect(screen.queryByRole('alert')).toBeNull();
    await refuse();
    await refuse();
    // Comparing the whole list proves that two refusals gave a single alert. Its text is the
    // message followed directly by the label of the dismiss button inside it.
    expect((await screen.findAllByRole('alert')).map((alert) => alert.textContent)).toEqual([
      en.deviceStorageRefused + en.deviceStorageRefusedDismiss,
    ]);
    fireEvent.click(screen.getByRole('button', { name: en.deviceStorageRefusedDismiss }));
    await refuse();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
