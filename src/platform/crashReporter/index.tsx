import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { reporterOptions } from './options';
import type { CrashReporter, CrashReporterSettings } from './types';

export type { CrashReporterSettings };

export function initCrashReporter(settings: CrashReporterSettings): boolean {
  if (!settings.dsn) return false;
  Sentry.init(reporterOptions(settings));
  return true;
}

export function wrapRoot<P extends Record<string, unknown>>(
  root: ComponentType<P>,
): ComponentType<P> {
  return Sentry.wrap(root);
}

export function reportError(error: unknown, componentStack?: string | null): void {
  Sentry.captureException(error, { contexts: { react: { componentStack } } });
}

({ initCrashReporter, wrapRoot, reportError }) satisfies CrashReporter;
