import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { AppConfig } from '../../core/config/app-config';
import { sl } from '../../core/di/service-locator';
import { AppRouterController } from '../../core/routing/app-router-controller';
import { PushNotificationService } from '../../domain/services/push-notification-service';
import { SituationRoomStoresReady } from '../../domain/stores/situation-room-snapshot-store';
import { afterNextFrame } from '../core/after-next-frame';
import { ErrorPresenter } from '../core/error-presenter';
import { useL10n } from '../core/l10n-context';
import { useMountedRef } from '../core/use-mounted';
import { PushDestinationGate } from './push-destination-gate';

/**
 * The app root's push hooks: a tapped push opens its destination once the user is signed in, and a
 * push that arrives while the app is open shows a bar with "Open". Nothing without a backend.
 */
export function PushNavigationHooks() {
  const navigate = useNavigate();
  const mounted = useMountedRef();
  // The bar's label follows the language without reinstalling the hooks (and losing a held push).
  const current = useL10n();
  const l10n = useRef(current);
  useEffect(() => {
    l10n.current = current;
  }, [current]);
  const enabled = sl.get(AppConfig).useFirebase;

  useEffect(() => {
    if (!enabled) return;
    const wire = () => {
      const push = sl.get(PushNotificationService);
      const controller = sl.get(AppRouterController);
      const gate = new PushDestinationGate(controller, (target) =>
        afterNextFrame(() => {
          if (mounted.current) void navigate(target.resolveLocation());
        }),
      );
      const onControllerChanged = () => gate.onStateChanged();
      controller.addListener(onControllerChanged);
      push.setNavigationHandler((target) => gate.handle(target));
      push.foregroundHandler = (title, body, target) =>
        afterNextFrame(() => {
          if (!mounted.current) return;
          ErrorPresenter.showAction(l10n.current.pushNotificationOpen, `${title} — ${body}`, () =>
            gate.handle(target),
          );
        });
      return () => {
        controller.removeListener(onControllerChanged);
        push.setNavigationHandler(null);
        push.foregroundHandler = null;
      };
    };
    if (sl.isRegistered(PushNotificationService)) return wire();
    // The push service comes with the situation room's services, which the first screen does not
    // wait for; a push tapped meanwhile is held by the service until its handler is set.
    let live = true;
    let unwire: (() => void) | null = null;
    sl.get(SituationRoomStoresReady).then(
      () => {
        if (live && sl.isRegistered(PushNotificationService)) unwire = wire();
      },
      () => undefined,
    );
    return () => {
      live = false;
      unwire?.();
    };
  }, [enabled, mounted, navigate]);

  return null;
}
