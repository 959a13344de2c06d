import { Toast } from 'radix-ui';
import { useL10n } from '../l10n-context';
import { useLayoutEffect } from 'react';
import type { MessageBar } from '../message-bar-store';

const STANDARD_DURATION_MS = 4000;

const VIEWPORT: Readonly<Record<'inline' | 'floating', string>> = {
  // In the page's flow, above its bottom bar: the content above gives up the bar's height.
  inline: 'mx-auto flex w-full max-w-[35rem] flex-col gap-2 px-4 pb-2 outline-none',
  // Pages without a bottom bar: near the bottom edge.
  floating:
    'fixed inset-x-0 bottom-[calc(16px+env(safe-area-inset-bottom))] z-50 mx-auto flex w-full max-w-[35rem] flex-col gap-2 px-4 outline-none',
};

/** One bar: error bars on red, others on black; an action bar stays until used or dismissed. */
export function MessageBarView({
  bar,
  placement,
  onDismiss,
}: {
  bar: MessageBar;
  placement: 'inline' | 'floating';
  onDismiss: (id: number) => void;
}) {
  const l10n = useL10n();
  useLayoutEffect(() => {
    if (placement !== 'inline') return;
    // The content just lost the bar's height; the control that was pressed stays in sight.
    const pressed = document.activeElement;
    if (pressed instanceof HTMLElement && pressed !== document.body) {
      pressed.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    }
  }, [bar.id, placement]);

  return (
    <Toast.Provider swipeDirection="down" duration={STANDARD_DURATION_MS} label={l10n.messageBarLabel}>
      <Toast.Root
        key={bar.id}
        type={bar.variant === 'error' ? 'foreground' : 'background'}
        duration={bar.durationMs ?? (bar.variant === 'action' ? Infinity : STANDARD_DURATION_MS)}
        onOpenChange={(open) => {
          if (!open) onDismiss(bar.id);
        }}
        className={`body-medium pointer-events-auto flex items-center gap-3 rounded-[12px] px-4 py-3 text-white shadow-lg ${
          bar.variant === 'error' ? 'bg-red' : 'bg-black'
        }`}
      >
        <Toast.Description className="flex-1">{bar.message}</Toast.Description>
        {bar.variant === 'action' && bar.actionLabel && (
          <Toast.Action
            altText={bar.actionLabel}
            className="label-large min-h-12 rounded-lg px-2 py-1 text-[#8fe3b4]"
            onClick={() => bar.onAction?.()}
          >
            {bar.actionLabel}
          </Toast.Action>
        )}
      </Toast.Root>
      <Toast.Viewport label={l10n.messageBarRegionLabel} className={VIEWPORT[placement]} />
    </Toast.Provider>
  );
}
