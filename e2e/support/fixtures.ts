import { expect, test as base } from '@playwright/test';

import { installSplashClock } from './splash';

export { expect };

interface PolicyViolation {
  directive: string;
  blockedURI: string;
  documentURI: string;
}

/**
 * Every browser test fails when a page or frame it visits breaks the Content-Security-Policy, so
 * the policy the host sends is the one the app is tested under.
 *
 * Every test runs on Playwright's clock, so that `waitOutSplash` jumps the start-up splash's
 * 3.5 s; a test of the splash itself sets `realClock` to see it on the browser's own.
 */
export const test = base.extend<{
  policyViolations: PolicyViolation[];
  realClock: boolean;
  splashClock: void;
}>({
  realClock: [false, { option: true }],
  splashClock: [
    async ({ context, realClock }, use) => {
      if (!realClock) await installSplashClock(context);
      await use();
    },
    { auto: true },
  ],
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
