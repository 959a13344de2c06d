import { useEffect, useRef } from 'react';
import { sl } from '../../core/di/service-locator';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { AppRouterController } from '../../core/routing/app-router-controller';
import { afterNextFrame } from '../core/after-next-frame';
import { ErrorPresenter } from '../core/error-presenter';
import { useL10n } from '../core/l10n-context';
import { useNotifier } from '../core/use-notifier';
import { INSTALL_OFFERED_KEY, installOffer, type InstallOffer } from './install-offer';
import { webAppUpdates, type WebAppUpdates } from './web-app-updates';

/**
 * The installed web app's two offers, as message bars: "update" when a new version waits (again
 * whenever the person comes back to the app), and "install" once per device, after sign-in. Neither
 * acts by itself.
 */
export function WebAppPrompts({
  updates = webAppUpdates,
  install = installOffer,
}: {
  updates?: WebAppUpdates;
  install?: InstallOffer;
}) {
  const l10n = useL10n();
  const texts = useRef(l10n);
  useEffect(() => {
    texts.current = l10n;
  }, [l10n]);
  const { updateReady } = useNotifier(updates);
  const { available } = useNotifier(install);
  const { isAuthenticated } = useNotifier(sl.get(AppRouterController));

  useEffect(() => {
    if (!updateReady) return;
    const offer = () =>
      afterNextFrame(() =>
        ErrorPresenter.showAction(texts.current.appUpdateAction, texts.current.appUpdateReady, () =>
          updates.applyUpdate(),
        ),
      );
    offer();
    const onVisible = () => {
      if (document.visibilityState === 'visible') offer();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [updateReady, updates]);

  useEffect(() => {
    // An update waiting speaks first; the install offer can wait for another visit.
    if (!available || !isAuthenticated || updateReady) return;
    let cancelled = false;
    const store = sl.get(KeyValueStore);
    void (async () => {
      if ((await store.getBool(INSTALL_OFFERED_KEY)) === true || cancelled) return;
      await store.setBool(INSTALL_OFFERED_KEY, true);
      afterNextFrame(() => {
        if (cancelled) return;
        ErrorPresenter.showAction(texts.current.installOfferAction, texts.current.installOfferMessage, () => {
          void install.install();
        });
      });
    })().catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [available, isAuthenticated, updateReady, install]);

  return null;
}
