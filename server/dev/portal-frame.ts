import { createHash } from 'node:crypto';
import { escapeHtml } from '../regulations/html';
import { inlineScriptHashes } from '../web/page-policy';

/**
 * A page that plays the app's part around a framed portal page, for trying the message
 * protocol in a browser: it frames the portal and records what the portal posts to it.
 */
export function portalFramePage(portalUrl: string): string {
  return `<!doctype html>
<html lang="en">
<meta charset="utf-8">
<title>Portal frame</title>
<style>#portal { width: 380px; height: 600px; }</style>
<iframe id="portal" title="Portal page" src="${escapeHtml(portalUrl)}"></iframe>
<iframe id="foreign" title="Foreign page" src="about:blank"></iframe>
<script>
  window.fromPortal = [];
  window.fromForeign = [];
  window.addEventListener('message', (event) => {
    const portal = document.getElementById('portal').contentWindow;
    const foreign = document.getElementById('foreign').contentWindow;
    if (event.source === portal) window.fromPortal.push({ origin: event.origin, data: event.data });
    if (event.source === foreign) window.fromForeign.push(event.data);
  });
</script>`;
}

/**
 * The policy of that page: its own inline script and style by hash, and nothing else loaded but
 * frames (the portal, and any page a test puts beside it); not framed itself.
 */
export function portalFramePolicy(page: string): string {
  const style = /<style>([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
  const styleHash = `'sha256-${createHash('sha256').update(style, 'utf8').digest('base64')}'`;
  return [
    "default-src 'none'",
    `script-src ${inlineScriptHashes(page).join(' ')}`,
    `style-src ${styleHash}`,
    'frame-src http: https:',
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Accepts only an http(s) address of a portal page. */
export function portalUrlOrNull(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.pathname.startsWith('/portal/')
      ? url.href
      : null;
  } catch {
    return null;
  }
}
