import { expect, test as base } from '@playwright/test';

declare global {
  interface Window {
    __reportCspViolation?: (text: string) => void;
  }
}

export interface CspViolations {
  /** What the pages of this test reported so far, as "directive blocked address (file:line)". */
  readonly list: string[];
}

/**
 * Every journey runs under the build's Content-Security-Policy, and fails when any page of it reports
 * a violation: a policy too tight breaks a feature silently, and a new load that needs a looser one
 * must be a deliberate change. Journeys import `test` and `expect` from here.
 */
export const test = base.extend<{ cspViolations: CspViolations }>({
  cspViolations: [
    async ({ context }, use) => {
      const violations: CspViolations = { list: [] };
      await context.exposeFunction('__reportCspViolation', (text: string) => {
        violations.list.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          window.__reportCspViolation?.(
            `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} ` +
              `(${event.sourceFile}:${event.lineNumber})`,
          );
        });
      });
      await use(violations);
      expect(violations.list, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
