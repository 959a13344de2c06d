/**
 * Types for running npm ci only when node_modules is missing or differs from package-lock.json.
 */
export declare function lockHash(root?: string): string;
export declare function installedTreeMatchesLock(root?: string): boolean;
export declare function installReason(root?: string): string | null;
export declare function ensureDeps(root?: string): void;
export declare function ensureAllDeps(root?: string): void;
