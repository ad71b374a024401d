import { createHash } from 'node:crypto';

export interface PagePolicySources {
  /** Origins of the app's pages elsewhere (a development bundler), which call this service. */
  appOrigins: string[];
  /** The origin clients reach the server on, when it differs from the page's own. */
  publicUrl?: string;
  /** Where the web app's crash reporter sends its reports, when it was built with one. */
  crashReportOrigin?: string;
}

const YOUTUBE_PLAYERS = ['https://www.youtube-nocookie.com', 'https://www.youtube.com'];

/** The 'sha256-…' source of every inline script of a page, so the policy can allow exactly those. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The Content-Security-Policy of the web app's page: scripts from this origin only (and the
 * page's own inline scripts by hash), styles inline too (react-native-web writes <style>
 * elements as it renders), video thumbnails from anywhere on https, the portal on this origin
 * and YouTube's players in frames, and no framing of the app itself.
 */
export function pagePolicy(html: string, sources: PagePolicySources): string {
  const own = ["'self'", ...(sources.publicUrl ? [sources.publicUrl] : [])];
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...inlineScriptHashes(html)].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...own, 'data:', 'blob:', 'https:'].join(' ')}`,
    `media-src ${[...own, 'blob:'].join(' ')}`,
    "font-src 'self' data:",
    `frame-src ${[...own, ...YOUTUBE_PLAYERS].join(' ')}`,
    `connect-src ${[...own, ...sources.appOrigins, ...(sources.crashReportOrigin ? [sources.crashReportOrigin] : [])].join(' ')}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
