/**
 * Types the test limits and the string-valued settings built from them.
 */
export const FUNCTIONS_TEST_LIMITS: Readonly<{
  perClientLimit: number;
  windowMs: number;
  cacheSeconds: number;
}>;
export function functionsTestEnv(port: number): Record<string, string>;
