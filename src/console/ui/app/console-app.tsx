import { useEffect } from 'react';
import { Direction } from 'radix-ui';
import { ConsoleL10nProvider, useConsoleLocale } from '../core/console-l10n-context';
import type { ConsoleLocale } from '../core/console-locale';
import { ConsoleGate } from './console-gate';

function DirectedConsole({ demo }: { demo: boolean }) {
  const locale = useConsoleLocale();
  useEffect(() => {
    // The one place that sets the console page's language and direction.
    document.documentElement.lang = locale.language;
    document.documentElement.dir = locale.direction;
  }, [locale.language, locale.direction]);
  return (
    <Direction.Provider dir={locale.direction}>
      <ConsoleGate demo={demo} />
    </Direction.Provider>
  );
}

/** The console's root: its language, its direction, then the gate. */
export function ConsoleApp({ locale, demo }: { locale: ConsoleLocale; demo: boolean }) {
  return (
    <ConsoleL10nProvider locale={locale}>
      <DirectedConsole demo={demo} />
    </ConsoleL10nProvider>
  );
}
