/*
 * Wraps Radix dialogs into the console's two overlays: a side panel that holds an editor, and a
 * question with a cancel and a confirm button. Both are controlled: the parent owns `open`, and
 * the components only report through `onClose` that the user wants to leave. Radix supplies the
 * focus trap, the Escape key and the link between title and dialog.
 */
import { AlertDialog, Dialog } from 'radix-ui';
import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { DangerButton, IconButton, SecondaryButton } from './console-buttons';
import { useConsoleL10n } from './console-l10n-context';

/** A panel along the end edge for editing one item; Escape and the close button leave it. */
export function EditorSheet({
  open,
  title,
  onClose,
  children,
}: {
  open: boolean;
  title: string;
  /**
   * The panel stays up until the parent answers this call by passing `open` as false.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  const l10n = useConsoleL10n();
  // Only a change to closed is passed on, since opening is the parent's decision. The explicit
  // undefined for `aria-describedby` tells Radix that the panel has no description, which keeps it
  // from warning about a missing one.
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-40 bg-black/40" />
        <Dialog.Content
          aria-describedby={undefined}
          className="fixed inset-y-0 end-0 z-50 flex w-full max-w-xl flex-col overflow-y-auto bg-white p-6 shadow-xl focus:outline-none"
        >
          <div className="mb-5 flex items-center gap-3">
            <Dialog.Title className="flex-1 text-xl font-bold">{title}</Dialog.Title>
            <Dialog.Close asChild>
              <IconButton aria-label={l10n.close}>
                <X aria-hidden="true" className="size-5" />
              </IconButton>
            </Dialog.Close>
          </div>
          {children}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** Asks before something that cannot be undone. */
export function ConfirmDialog({
  open,
  text,
  confirm,
  onConfirm,
  onClose,
}: {
  open: boolean;
  text: string;
  /**
   * Used twice, as the dialog's title and as the label of the red button, so it should name the
   * action itself.
   */
  confirm: string;
  /**
   * Runs first when the red button is pressed; Radix then closes the dialog, so `onClose` follows.
   * A parent must not read `onClose` as a cancellation.
   */
  onConfirm: () => void;
  onClose: () => void;
}) {
  const l10n = useConsoleL10n();
  // An alert dialog does not close on a click outside it, unlike the editor panel; Cancel, Escape
  // or the red button end it.
  return (
    <AlertDialog.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="fixed inset-0 z-40 bg-black/40" />
        <AlertDialog.Content className="fixed start-1/2 top-1/3 z-50 w-[min(28rem,90vw)] -translate-x-1/2 rounded-xl bg-white p-6 shadow-xl rtl:translate-x-1/2">
          <AlertDialog.Title className="mb-2 text-lg font-bold">{confirm}</AlertDialog.Title>
          <AlertDialog.Description className="mb-6 text-neutral-800">{text}</AlertDialog.Description>
          <div className="flex flex-wrap justify-end gap-3">
            <AlertDialog.Cancel asChild>
              <SecondaryButton>{l10n.cancel}</SecondaryButton>
            </AlertDialog.Cancel>
            <AlertDialog.Action asChild>
              <DangerButton onClick={onConfirm}>{confirm}</DangerButton>
            </AlertDialog.Action>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
