import { AppRoutes } from '../../core/routing/app-routes';
import type { AppLocalizations } from '../../l10n/app-localizations';

/**
 * The title of the screen shown at a path, in the catalogue given: the browser tab's title names it
 * (with the app's name) and the shell's level-one heading is it. The shell's tabs are named as in the
 * bottom bar, so the title matches what the person tapped.
 */
export function screenTitle(pathname: string, l10n: AppLocalizations): string {
  switch (pathname) {
    case AppRoutes.welcome:
      return l10n.welcomeTitle;
    case AppRoutes.about:
      return l10n.aboutTitle;
    case AppRoutes.auth:
      return l10n.signInTitle;
    case AppRoutes.maintenance:
      return l10n.maintenanceTitle;
    case AppRoutes.share:
      return l10n.tabShare;
    case AppRoutes.reply:
      return l10n.tabReply;
    case AppRoutes.intel:
    case AppRoutes.report:
      return l10n.tabIntel;
    case AppRoutes.contribute:
      return l10n.tabContribute;
    case AppRoutes.profile:
      return l10n.profileOpenProfile;
    case AppRoutes.privacy:
      return l10n.privacyLink;
    case AppRoutes.terms:
      return l10n.termsLink;
    default:
      return l10n.errorNotFound;
  }
}
