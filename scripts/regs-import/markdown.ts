import { childElements, isElement, textOf, type XmlElement, type XmlNode } from './xml-tree';

// Characters that the portal's Markdown reading would take as markup.
const escapeText = (text: string) => text.replace(/[\\*[\]|`_]/g, (char) => `\\${char}`);

const squash = (text: string) => text.replace(/\s+/g, ' ');

// Graphics on the source's host are referred to by path; anything else is dropped, a path of
// another host ("//host/x.png") or one that climbs out ("/../x") included.
const IMAGE_PATH = /^\/(?!\/)(?!.*\/\.\.?(?:\/|$))[A-Za-z0-9/_.-]{1,200}$/;
function image(element: XmlElement): string {
  const src = element.attributes.src ?? element.attributes.SRC ?? '';
  return IMAGE_PATH.test(src) && !src.includes('//') ? `![](${src})` : '';
}

/** The inline content of a paragraph as Markdown: emphasis kept, unknown elements as their text. */
export function inline(node: XmlNode): string {
  if (typeof node === 'string') return escapeText(squash(node));
  const inner = () => node.children.map(inline).join('');
  switch (node.name) {
    case 'I':
      return emphasis(inner(), '*');
    case 'E':
      if (node.attributes.T === '03' || node.attributes.T === '01') return emphasis(inner(), '*');
      if (node.attributes.T === '04' || node.attributes.T === '02') return emphasis(inner(), '**');
      return inner();
    case 'B':
      return emphasis(inner(), '**');
    case 'SU':
      return superscript(textOf(node));
    case 'img':
      return image(node);
    default:
      return inner();
  }
}

const SUPERSCRIPT: Record<string, string> = {
  '0': '⁰',
  '1': '¹',
  '2': '²',
  '3': '³',
  '4': '⁴',
  '5': '⁵',
  '6': '⁶',
  '7': '⁷',
  '8': '⁸',
  '9': '⁹',
};

/** A footnote mark: digits as superscript digits, anything else as "^x". */
function superscript(text: string): string {
  return /^\d+$/.test(text)
    ? [...text].map((digit) => SUPERSCRIPT[digit]).join('')
    : escapeText(`^${text}`);
}

function emphasis(text: string, mark: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return text;
  const lead = text.startsWith(' ') ? ' ' : '';
  const trail = text.endsWith(' ') ? ' ' : '';
  return `${lead}${mark}${trimmed}${mark}${trail}`;
}

const paragraphText = (element: XmlElement) => inline(element).replace(/\s+/g, ' ').trim();

function tableCell(element: XmlElement): string {
  return paragraphText(element).replace(/\\\|/g, '\\|');
}

function table(element: XmlElement): string[] {
  const blocks: string[] = [];
  const title = childElements(element, 'TTITLE')[0];
  if (title && textOf(title) !== '') blocks.push(paragraphText(title));
  const head = childElements(element, 'BOXHD')
    .flatMap((box) => childElements(box, 'CHED'))
    .map(tableCell);
  const rows = childElements(element, 'ROW').map((row) => childElements(row, 'ENT').map(tableCell));
  const width = Math.max(head.length, ...rows.map((row) => row.length), 1);
  const line = (cells: string[]) =>
    `| ${Array.from({ length: width }, (_, i) => cells[i] ?? '').join(' | ')} |`;
  const header = head.length > 0 ? head : (rows.shift() ?? []);
  blocks.push(
    [line(header), line(Array.from({ length: width }, () => '---')), ...rows.map(line)].join('\n'),
  );
  for (const note of childElements(element, 'TNOTE')) blocks.push(paragraphText(note));
  return blocks;
}

const PARAGRAPH = /^(P|FP|PSPACE)(-\d+)?$/;
const CONTAINERS = new Set(['EXTRACT', 'FTNT', 'EDNOTE', 'SECAUTH', 'NOTE', 'APPRO', 'EFFDNOT']);
const HEADINGS = new Set(['HED', 'HD', 'HD1', 'HD2', 'HD3', 'TTITLE']);

/** A note or quoted block; a leading HED ("Editorial Note:") runs into its first paragraph. */
function container(element: XmlElement): string[] {
  const [first, ...rest] = childElements(element);
  if (first?.name !== 'HED') return blocks(element.children);
  const inner = blocks(rest);
  const heading = emphasis(paragraphText(first), '*');
  return inner.length > 0 ? [`${heading} ${inner[0]}`, ...inner.slice(1)] : [heading];
}

/** The Markdown blocks of a section's or appendix's body: one per paragraph, table or note. */
export function blocks(nodes: XmlNode[]): string[] {
  const out: string[] = [];
  for (const node of nodes) {
    if (!isElement(node)) {
      const text = squash(node).trim();
      if (text !== '') out.push(escapeText(text));
      continue;
    }
    if (node.name === 'HEAD' || node.name.startsWith('DIV')) continue;
    if (PARAGRAPH.test(node.name)) out.push(paragraphText(node));
    else if (node.name === 'CITA') out.push(escapeText(squash(textOf(node)).trim()));
    else if (node.name === 'GPOTABLE') out.push(...table(node));
    else if (CONTAINERS.has(node.name)) out.push(...container(node));
    else if (HEADINGS.has(node.name)) out.push(emphasis(paragraphText(node), '*'));
    else if (node.name === 'img') out.push(image(node));
    else out.push(paragraphText(node));
  }
  return out.filter((block) => block !== '');
}
