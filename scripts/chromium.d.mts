/**
 * Types chromium.mjs for TypeScript importers: a failed search gives null, a failed requirement
 * throws.
 */
export declare const QUIET_CHROMIUM_FLAGS: readonly string[];
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;
export declare function requireChromium(env?: NodeJS.ProcessEnv): string;
