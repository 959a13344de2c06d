/**
 * Types the script's exports, so TypeScript tests can import them.
 */
export function androidVersionCode(version: string): { code: number } | { error: string };
export function documentedPermissions(markdown: string): Map<string, string>;
export function checkAndroidRelease(root?: string): string[];
