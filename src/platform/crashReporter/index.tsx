import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { scrubReport, scrubSecrets } from './scrub';

export interface CrashReporterSettings {
  dsn: string | undefined;
  release: string;
  environment: string;
}

/** Starts the crash reporter; without an endpoint identifier it stays off. */
export function initCrashReporter({ dsn, release, environment }: CrashReporterSettings): boolean {
  if (!dsn) return false;
  Sentry.init({
    dsn,
    release,
    environment,
    enableAutoSessionTracking: true,
    tracesSampleRate: 1,
    sendDefaultPii: false,
    beforeSend: (event) => scrubReport(event),
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
  });
  return true;
}

/** Reports errors thrown while drawing the given root view. */
export function wrapRoot<P extends Record<string, unknown>>(
  root: ComponentType<P>,
): ComponentType<P> {
  return Sentry.wrap(root);
}
