import { escapeHtml } from '../../regulations/html';

export interface PageOptions {
  title: string;
  body: string;
  scripts?: string[];
  /** Style sheets of the page's own, after the portal's. */
  styles?: string[];
  /** Data for the page's script, embedded as JSON that cannot close its own element. */
  config?: unknown;
}

function configScript(config: unknown): string {
  const json = JSON.stringify(config)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');
  return `<script type="application/json" id="portal-config">${json}</script>`;
}

export function page({ title, body, scripts = [], styles = [], config }: PageOptions): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/portal/assets/portal.css">
${styles.map((href) => `<link rel="stylesheet" href="${escapeHtml(href)}">\n`).join('')}</head>
<body>
${body}
${config === undefined ? '' : configScript(config)}
${scripts.map((src) => `<script src="${escapeHtml(src)}"></script>`).join('\n')}
</body>
</html>`;
}
