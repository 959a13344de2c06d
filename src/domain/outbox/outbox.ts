import type { OutboxItem } from './outbox-item';

/**
 * The submissions each user has waiting on this device, oldest first. Every change reads the
 * stored list afresh and changes only its own item, so two open copies of the app lose nothing.
 * Store errors reach the caller.
 */
export abstract class Outbox {
  abstract items(userId: string | null): Promise<readonly OutboxItem[]>;
  /**
   * Adds the item, or replaces the one with the same id. A `screenshot` is kept with it (on the
   * device's file store) before the item is listed, so a listed item never lacks its file.
   */
  abstract keep(item: OutboxItem, screenshot?: Blob): Promise<void>;
  /** The screenshot kept with the item; null when none was. */
  abstract screenshot(userId: string | null, id: string): Promise<Blob | null>;
  /** Takes the item out, and its screenshot: it was sent, or the person let it go. */
  abstract discard(userId: string | null, id: string): Promise<void>;
  /** Keeps the item with the backend's refusal, for the person to see and discard. */
  abstract markRefused(userId: string | null, id: string, code: string): Promise<void>;
  /**
   * Runs `task` while holding the user's sending lock across every open copy of the app, so two
   * copies that come back online together never send the same items side by side: the second
   * waits, then finds them gone.
   */
  abstract whileSending<T>(userId: string | null, task: () => Promise<T>): Promise<T>;
}
