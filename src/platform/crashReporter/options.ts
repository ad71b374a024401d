import { scrubReport, scrubSecrets } from './scrub';
import type { CrashReporterSettings } from './types';

/** The reporter's options on every platform: no personal data, and secrets scrubbed before sending. */
export function reporterOptions({ dsn, release, environment }: CrashReporterSettings) {
  return {
    dsn,
    release,
    environment,
    enableAutoSessionTracking: true,
    tracesSampleRate: 1,
    sendDefaultPii: false,
    beforeSend: <T extends object>(report: T) => scrubReport(report),
    beforeBreadcrumb: <T>(breadcrumb: T) => scrubSecrets(breadcrumb),
  };
}
