const INDENT = ' '.repeat(14);

/** The fragment a highlighted passage is drawn from: black 15-pixel text on the highlight colour. */
export const passageHtml = (highlightedData: string): string =>
  `\n\n${INDENT}<p style='background-color:#edb99c;font-size:15px;color:black'> ${highlightedData} </p>\n${INDENT}`;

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
 * Removes ignored elements with everything inside them (the renderer's own tag filter keeps the
 * text of a script) and every event attribute, in place. Returns the same tree.
 */
export function cleanPassage<T extends PassageNode>(root: T): T {
  const visit = (node: PassageNode) => {
    if (node.attribs) {
      for (const name of Object.keys(node.attribs)) {
        if (name.toLowerCase().startsWith('on')) delete node.attribs[name];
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
