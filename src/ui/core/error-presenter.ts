import { messengerKey } from './message-bar-store';

/** Transient messages. Each call removes the bar on screen first; nothing happens before the host mounts. */
export const ErrorPresenter = {
  messengerKey,
  showError(message: string): void {
    messengerKey.show({ message, variant: 'error' });
  },
  showSuccess(message: string): void {
    messengerKey.show({ message, variant: 'success' });
  },
  /** Removes the bar on screen, when a later state makes it untrue or beside the point. */
  dismiss(): void {
    messengerKey.dismissCurrent();
  },
  /** A bar with one action; it stays until acted on or dismissed. */
  showAction(actionLabel: string, message: string, onAction: () => void): void {
    messengerKey.show({ message, variant: 'action', actionLabel, onAction });
  },
};
