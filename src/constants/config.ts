import { Platform } from 'react-native';

import { resolveServiceAddresses } from './serviceAddress';

// Build settings, inlined by the bundler; nothing here is secret, since it ships in the bundle.
// Each must be read as a literal `process.env.EXPO_PUBLIC_…` for the inlining to happen.
const settings = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
  webappUrl: process.env.EXPO_PUBLIC_WEBAPP_URL,
};

const pageOrigin =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;

// A bad address throws here, stopping the app at start instead of connecting insecurely.
export const { BASE_URL, WEBAPP_URL } = resolveServiceAddresses(settings, pageOrigin);

/** The crash reporter's endpoint identifier; without it the reporter stays off. */
export const CRASH_REPORTER_DSN: string | undefined =
  process.env.EXPO_PUBLIC_SENTRY_DSN || undefined;
