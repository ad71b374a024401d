const INDENT = ' '.repeat(14);

const PASSAGE_STYLE = 'background-color:#edb99c;font-size:15px;color:black';

/** The fragment a highlighted passage is drawn from: black 15-pixel text on the highlight colour. */
export const passageHtml = (highlightedData: string): string =>
  `\n\n${INDENT}<p style='${PASSAGE_STYLE}'> ${highlightedData} </p>\n${INDENT}`;

/**
 * Elements that are never drawn: scripts and styles, frames and embedded objects, and anything that
 * would load a resource from elsewhere. The renderer draws native views, so no markup reaches a page.
 */
export const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'svg',
  'math',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
];

interface PassageNode {
  type: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: PassageNode[];
  parent?: PassageNode | null;
  prev?: PassageNode | null;
  next?: PassageNode | null;
}

const ignored = new Set(IGNORED_TAGS);
const isElement = (node: PassageNode) =>
  node.type === 'tag' || node.type === 'script' || node.type === 'style';

/**
 * The highlight paragraph `passageHtml` wraps the passage in, which alone keeps its style: the
 * first element of the fragment that is not the parser's own document frame.
 */
function wrapperOf(root: PassageNode): PassageNode | undefined {
  const frame = new Set(['html', 'head', 'body']);
  const stack = [...(root.children ?? [])];
  while (stack.length > 0) {
    const node = stack.shift()!;
    if (!isElement(node)) continue;
    if (!frame.has((node.name ?? '').toLowerCase())) {
      return node.name === 'p' && node.attribs?.style === PASSAGE_STYLE ? node : undefined;
    }
    stack.unshift(...(node.children ?? []));
  }
  return undefined;
}

/** Event attributes, and inline styles that could blow a passage up to any size or colour. */
const isDroppedAttribute = (name: string) => {
  const lower = name.toLowerCase();
  return lower.startsWith('on') || lower === 'style';
};

/**
 * Removes ignored elements with everything inside them (the renderer's own tag filter keeps the
 * text of a script), every event attribute and every inline style but the highlight paragraph's
 * own, in place. Returns the same tree.
 */
export function cleanPassage<T extends PassageNode>(root: T): T {
  const wrapper = wrapperOf(root);
  const visit = (node: PassageNode) => {
    if (node.attribs && node !== wrapper) {
      for (const name of Object.keys(node.attribs)) {
        if (isDroppedAttribute(name)) delete node.attribs[name];
      }
    }
    if (!node.children) return;
    node.children = node.children.filter(
      (child) => !(isElement(child) && ignored.has((child.name ?? '').toLowerCase())),
    );
    node.children.forEach((child, index, siblings) => {
      child.parent = node;
      child.prev = siblings[index - 1] ?? null;
      child.next = siblings[index + 1] ?? null;
      visit(child);
    });
  };
  visit(root);
  return root;
}
