/**
 * Types the plain JavaScript fixture site for the TypeScript that imports it.
 */
export const FIXTURE_HEADLINES: Readonly<Record<string, string>>;
export function startNewsFixtureSite(): Promise<{ origin: string; stop: () => Promise<void> }>;
