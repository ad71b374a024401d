import { expect, test as base } from '@playwright/test';

export { expect };

interface PolicyViolation {
  directive: string;
  blockedURI: string;
  documentURI: string;
}

/**
 * Every browser test fails when a page or frame it visits breaks the Content-Security-Policy, so
 * the policy the host sends is the one the app is tested under.
 */
export const test = base.extend<{ policyViolations: PolicyViolation[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const seen: PolicyViolation[] = [];
      await context.exposeBinding(
        '__reportPolicyViolation',
        (_source, violation: PolicyViolation) => {
          seen.push(violation);
        },
      );
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (
            window as unknown as {
              __reportPolicyViolation?: (v: unknown) => void;
            }
          ).__reportPolicyViolation;
          report?.({
            directive: event.effectiveDirective,
            blockedURI: event.blockedURI,
            documentURI: event.documentURI,
          });
        });
      });
      await use(seen);
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
