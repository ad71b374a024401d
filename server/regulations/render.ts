import { escapeHtml } from './html';

/** Answers whether an identifier names a section of the loaded text. */
export type IsSection = (identifier: string) => boolean;

export const sectionHref = (identifier: string) =>
  `/portal/folivue/${encodeURIComponent(identifier)}`;

const TOKEN = new RegExp(
  [
    String.raw`\\([\\\x60*_{}\[\]()#+\-.!|])`, // 1: a backslash escape
    // A label holds no bracket and labels and addresses are bounded, so a "[" left open costs a
    // few steps, not a scan to the end of the line for each one.
    String.raw`\[([^[\]\n]{1,300})\]\((https?://[^\s)]{1,2000})\)`, // 2, 3: a Markdown link
    String.raw`(https?://[^\s<>()"]*[^\s<>()".,;:])`, // 4: a bare address
    String.raw`(\d{1,3}\.\d{1,4})([A-Za-z][A-Za-z0-9]*)?((?:\([a-zA-Z0-9]{1,5}\))*)`, // 5-7: a citation
    String.raw`!\[([^[\]\n]{0,300})\]\(([^\s)]{1,2000})\)`, // 8, 9: an image
  ].join('|'),
  'g',
);

function externalLink(url: string, label: string, kind = 'external'): string {
  const href = escapeHtml(url.replace(/\*/g, '%2A'));
  return `<a class="${kind}" href="${href}" target="_blank" rel="noopener noreferrer">${escapeHtml(label).replace(/\*/g, '&#42;')}</a>`;
}

// The text's figures are on the source's host, not here: a figure is a link to it, named by its
// description, so the page neither loads a picture from elsewhere nor shows the raw reference.
const FIGURE_HOST = 'https://www.ecfr.gov';

function figure(source: string, description: string): string {
  const name = description.trim() || 'Figure';
  const address = /^\/graphics\/[\w.-]+$/.test(source)
    ? FIGURE_HOST + source
    : /^https?:\/\/[^\s<>"]+$/.test(source)
      ? source
      : undefined;
  if (!address) return `<span class="figure">${escapeHtml(name)}</span>`;
  const where = address.startsWith(`${FIGURE_HOST}/`) ? 'image on ecfr.gov' : 'image';
  return externalLink(address, `${name} (${where})`, 'external figure');
}

function citation(
  isSection: IsSection,
  base: string,
  suffix: string,
  paragraph: string,
): string | null {
  const withSuffix = base + suffix;
  if (suffix && isSection(withSuffix)) {
    return `<a class="xref" href="${sectionHref(withSuffix + paragraph)}">${escapeHtml(withSuffix + paragraph)}</a>`;
  }
  if (!isSection(base)) return null;
  // A suffix that is not part of a known identifier is ordinary text after the citation.
  const link = `<a class="xref" href="${sectionHref(base + (suffix ? '' : paragraph))}">${escapeHtml(base + (suffix ? '' : paragraph))}</a>`;
  return suffix ? link + escapeHtml(suffix + paragraph) : link;
}

/** Renders one line of Markdown as HTML: emphasis, links and citations; everything else is text. */
export function renderInline(markdown: string, isSection: IsSection): string {
  let html = '';
  let last = 0;
  for (const match of markdown.matchAll(TOKEN)) {
    const index = match.index ?? 0;
    html += escapeHtml(markdown.slice(last, index));
    last = index + match[0].length;
    const [whole, escaped, linkText, linkUrl, bareUrl, base, suffix = '', paragraph = ''] = match;
    const [imageText, imageSource] = [match[8], match[9]];
    if (escaped !== undefined) html += `&#${escaped.charCodeAt(0)};`;
    else if (imageText !== undefined && imageSource !== undefined)
      html += figure(imageSource, imageText);
    else if (linkText !== undefined && linkUrl !== undefined)
      html += externalLink(linkUrl, linkText);
    else if (bareUrl !== undefined) html += externalLink(bareUrl, bareUrl);
    else if (base !== undefined)
      html += citation(isSection, base, suffix, paragraph) ?? escapeHtml(whole);
    else html += escapeHtml(whole);
  }
  html += escapeHtml(markdown.slice(last));
  return html
    .replace(/\*\*([^*\n]+)\*\*/g, '<strong>$1</strong>')
    .replace(/\*([^*\n]+)\*/g, '<em>$1</em>');
}

function isTable(block: string): boolean {
  const lines = block.split('\n');
  return lines.length >= 2 && lines.every((line) => line.trim().startsWith('|'));
}

function cells(line: string): string[] {
  return line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split(/(?<!\\)\|/)
    .map((cell) => cell.trim());
}

function renderTable(block: string, isSection: IsSection): string {
  const lines = block
    .split('\n')
    .filter((line) => !/^\s*\|?[\s:|-]+\|?\s*$/.test(line) || !line.includes('-'));
  const [head, ...body] = lines;
  const row = (line: string, tag: 'th' | 'td') =>
    `<tr>${cells(line)
      .map((cell) => `<${tag}>${renderInline(cell, isSection)}</${tag}>`)
      .join('')}</tr>`;
  // A table wider than the page scrolls in its own box, which the keyboard can reach.
  return `<div class="table-box" role="region" aria-label="Table" tabindex="0"><table><thead>${head ? row(head, 'th') : ''}</thead><tbody>${body.map((line) => row(line, 'td')).join('')}</tbody></table></div>`;
}

/** Renders one paragraph block: a table, or lines of text. */
export function renderBlock(block: string, isSection: IsSection): string {
  if (isTable(block)) return renderTable(block, isSection);
  return `<p>${block
    .split('\n')
    .map((line) => renderInline(line, isSection))
    .join('<br>')}</p>`;
}
