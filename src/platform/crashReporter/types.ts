import type { ComponentType } from 'react';

export interface CrashReporterSettings {
  dsn: string | undefined;
  release: string;
  environment: string;
}

export interface CrashReporter {
  /** Starts the reporter; without an endpoint identifier it stays off and returns false. */
  initCrashReporter(settings: CrashReporterSettings): boolean;
  /** Reports errors thrown while drawing the given root view. */
  wrapRoot<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P>;
  /** Reports an error that a screen's own boundary caught, with the components it was drawn in. */
  reportError(error: unknown, componentStack?: string | null): void;
}
