/**
 * Types for running local emulators: startEmulators resolves to a handle that carries the client
 * environment and goes back to stopEmulators for cleanup.
 */
export interface EmulatorHandle {
  readonly projectId: string;
  readonly firestoreHost: string;
  readonly authHost: string;
  readonly env: Readonly<Record<string, string>>;
}

export interface EmulatorOptions {
  readonly firestorePort?: number;
  readonly authPort?: number;
  readonly projectId?: string;
  readonly rulesFile?: string;
}

export function freePort(): Promise<number>;
export function startEmulators(options?: EmulatorOptions): Promise<EmulatorHandle>;
/**
 * Repeated calls with one handle share a single stop promise.
 */
export function stopEmulators(handle: EmulatorHandle): Promise<void>;
export function emulatorEnvironment(handle: EmulatorHandle): Record<string, string>;
export class EmulatorStartError extends Error {}
