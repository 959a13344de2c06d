import type { ComponentType } from 'react';
import type { LucideIcon } from 'lucide-react';
import type { ConsoleLocalizations } from '../../l10n/console-localizations';

/**
 * One section of the console. To add one: make `src/console/ui/<screen>/<screen>-screen.tsx` with a
 * default export, add its title to the console catalogue, and add an entry here. The shell draws
 * the navigation from this list, in this order, and loads each screen only when it is opened.
 */
export interface ConsoleScreen {
  /** The address under /console/, one kebab-case segment. */
  readonly path: string;
  readonly title: (l10n: ConsoleLocalizations) => string;
  readonly icon: LucideIcon;
  readonly load: () => Promise<{ default: ComponentType }>;
}
