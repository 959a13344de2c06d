import { MainShell } from '../features/shell/main-shell';
import { ShellViewModels } from './shell-view-models';

/** The shell with the feature view models that live as long as it does. */
export function ShellRoute() {
  return (
    <ShellViewModels>
      <MainShell />
    </ShellViewModels>
  );
}
