import { LogIn, UserPlus, type LucideIcon } from 'lucide-react';
import { ToggleGroup } from 'radix-ui';
import type { TextDirection } from '../../../../core/locale/app-locales';
import { isAuthFormMode, type AuthFormMode } from '../auth-view-model';

const ICONS: Readonly<Record<AuthFormMode, LucideIcon>> = { signIn: LogIn, register: UserPlus };

/** Two exclusive segments; one of them is always selected. */
export function AuthModeSelector({
  mode,
  labels,
  dir,
  onModeChange,
}: {
  mode: AuthFormMode;
  labels: Readonly<Record<AuthFormMode, string>>;
  dir: TextDirection;
  onModeChange: (mode: AuthFormMode) => void;
}) {
  return (
    <ToggleGroup.Root
      type="single"
      value={mode}
      dir={dir}
      // Pressing the selected segment again reports "": ignoring it keeps the selection.
      onValueChange={(value) => {
        if (isAuthFormMode(value)) onModeChange(value);
      }}
      className="flex overflow-hidden rounded-full border border-black/12"
    >
      {(['signIn', 'register'] as const).map((value) => {
        const Icon = ICONS[value];
        return (
          <ToggleGroup.Item
            key={value}
            value={value}
            className="label-medium flex min-h-12 flex-1 items-center justify-center gap-2 bg-white px-3 text-black/75 not-first:border-s not-first:border-black/12 focus-visible:outline-offset-[-2px] data-[state=on]:bg-green/12 data-[state=on]:text-green"
          >
            {/* The sign-in arrow points into the app, so it turns with the reading direction. */}
            <Icon
              size={18}
              aria-hidden="true"
              className={`shrink-0 ${value === 'signIn' ? 'rtl:-scale-x-100' : ''}`}
            />
            <span>{labels[value]}</span>
          </ToggleGroup.Item>
        );
      })}
    </ToggleGroup.Root>
  );
}
