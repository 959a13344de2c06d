import type { startConsoleBackend as StartConsoleBackend } from './start-console-backend';

/** Stands in for the console's backend start in builds made without a backend (see no-backend.ts). */
export const startConsoleBackend: typeof StartConsoleBackend = () =>
  Promise.reject(new Error('This build was made without the backend (USE_FIREBASE is not "true")'));
