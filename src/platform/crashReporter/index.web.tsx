// On the web the reporter is a file of its own, fetched only when an endpoint identifier is set and
// only after the first screen has drawn, so a visitor's first load carries none of it.
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { reporterOptions } from './options';
import type { CrashReporter, CrashReporterSettings } from './types';

export type { CrashReporterSettings };

type Reporter = typeof import('@sentry/react');

let reporter: Promise<Reporter> | undefined;

function afterFirstDraw(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

async function startReporter(settings: CrashReporterSettings): Promise<Reporter> {
  await afterFirstDraw();
  const Sentry = await import('@sentry/react');
  // Sessions are tracked by the browser SDK's default integrations; traces need their own.
  const { enableAutoSessionTracking: _sessionsByDefault, ...options } = reporterOptions(settings);
  Sentry.init({
    ...options,
    integrations: (defaults) => [...defaults, Sentry.browserTracingIntegration()],
  });
  return Sentry;
}

export function initCrashReporter(settings: CrashReporterSettings): boolean {
  if (!settings.dsn) return false;
  reporter = startReporter(settings);
  reporter.catch(() => undefined);
  return true;
}

/** The error reaches the reporter once it has loaded; without one the boundary only stops the crash. */
function report(error: unknown, info: ErrorInfo) {
  void reporter
    ?.then((Sentry) => Sentry.captureException(error, { contexts: { react: { ...info } } }))
    .catch(() => undefined);
}

export function wrapRoot<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  class ReportedRoot extends Component<P, { failed: boolean }> {
    state = { failed: false };

    static getDerivedStateFromError() {
      return { failed: true };
    }

    componentDidCatch(error: unknown, info: ErrorInfo) {
      report(error, info);
    }

    render(): ReactNode {
      return this.state.failed ? null : <Root {...this.props} />;
    }
  }
  return ReportedRoot;
}

export function reportError(error: unknown, componentStack?: string | null): void {
  report(error, { componentStack });
}

({ initCrashReporter, wrapRoot, reportError }) satisfies CrashReporter;
