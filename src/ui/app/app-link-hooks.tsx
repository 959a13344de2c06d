import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { deploymentSettings } from '../../core/config/build-environment';
import { sl } from '../../core/di/service-locator';
import { appLinkDestination } from '../../core/routing/link-destination';
import { AppLinkService } from '../../domain/services/app-link-service';
import { afterNextFrame } from '../core/after-next-frame';
import { useMountedRef } from '../core/use-mounted';

/**
 * Opens the screen an app link points to. The guards run on the move as on any other: before sign-in
 * the link's destination is held and opened after it. Links to anything else are ignored.
 */
export function AppLinkHooks() {
  const navigate = useNavigate();
  const mounted = useMountedRef();

  useEffect(() => {
    const links = sl.get(AppLinkService);
    links.setHandler((url) => {
      const location = appLinkDestination(url, deploymentSettings.appLinkHost);
      if (location === null) return;
      afterNextFrame(() => {
        if (mounted.current) void navigate(location);
      });
    });
    return () => links.setHandler(null);
  }, [mounted, navigate]);

  return null;
}
