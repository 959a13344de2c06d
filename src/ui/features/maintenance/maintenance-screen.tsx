/*
 * Draws a static page of logo, title and notice. Language and texts come from context, the
 * configured notice from the service locator; nothing here loads data or handles input.
 */
import { AppConfig } from '../../../core/config/app-config';
import { sl } from '../../../core/di/service-locator';
import { AppLocales } from '../../../core/locale/app-locales';
import { AppLogo } from '../../core/components/app-logo';
import { useL10n, useLanguageCode } from '../../core/l10n-context';

/** The only page while the coordinators have switched maintenance on. */
export function MaintenanceScreen() {
  const l10n = useL10n();
  const code = useLanguageCode();
  // `||` rather than `??`, so an empty message for this language also falls back to the localized
  // default instead of leaving a blank paragraph.
  const notice = sl.get(AppConfig).maintenanceMessage.forLocale(code) || l10n.maintenanceDefaultMessage;
  return (
    <main
      dir={AppLocales.textDirectionFor(code)}
      className="flex h-full flex-col items-center bg-white px-6 text-center"
    >
      <div className="flex-[1]" />
      <AppLogo size={72} />
      <h1 className="headline-medium mt-6">{l10n.maintenanceTitle}</h1>
      <p dir="auto" className="body-medium mt-3 max-w-[30rem] leading-[1.5] text-black/72">
        {notice}
      </p>
      <div className="flex-[2]" />
    </main>
  );
}
