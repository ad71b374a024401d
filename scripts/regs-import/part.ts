import type { PartText, SectionText, SubpartText } from '../../server/regulations/types';
import { blocks } from './markdown';
import { childElements, textOf, type XmlElement } from './xml-tree';

/** The text after the dash of a heading such as "PART 395—HOURS OF SERVICE OF DRIVERS". */
function afterDash(head: string): string {
  const at = head.search(/[—–]/);
  return (at === -1 ? head : head.slice(at + 1)).trim();
}

const headOf = (element: XmlElement) => {
  const head = childElements(element, 'HEAD')[0];
  return head ? textOf(head) : '';
};

/** "§ 395.8   Driver's record of duty status." gives "Driver's record of duty status." */
export function sectionHeading(head: string, identifier: string): string {
  const rest = head.replace(/^§+\s*/, '');
  if (rest.startsWith(identifier)) return rest.slice(identifier.length).trim();
  return rest.replace(/^\S+\s*/, '').trim();
}

function findPart(element: XmlElement, part: string): XmlElement | undefined {
  if (element.name === 'DIV5' && element.attributes.N === part) return element;
  for (const child of childElements(element)) {
    const found = findPart(child, part);
    if (found) return found;
  }
  return undefined;
}

function section(element: XmlElement): SectionText | undefined {
  const identifier = element.attributes.N?.replace(/^§+\s*/, '').trim();
  if (!identifier) return undefined;
  const head = headOf(element);
  const appendix = element.attributes.TYPE === 'APPENDIX' || element.name === 'DIV9';
  return {
    identifier,
    heading: appendix ? head : sectionHeading(head, identifier),
    text: blocks(element.children).join('\n\n'),
  };
}

/** Reads one part's XML tree into the part, subparts and sections the service loads. */
export function readPart(root: XmlElement, part: string): PartText {
  const div = findPart(root, part);
  if (!div) throw new Error(`the XML holds no PART ${part}`);
  const subparts = new Map<string, SubpartText>();
  const subpartFor = (letter: string, title: string) => {
    let found = subparts.get(letter);
    if (!found) {
      found = { subpart: letter, title, sections: [] };
      subparts.set(letter, found);
    }
    return found;
  };
  const walk = (element: XmlElement, letter: string, title: string) => {
    for (const child of childElements(element)) {
      const type = child.attributes.TYPE;
      if (type === 'SUBPART') {
        const name = child.attributes.N ?? '';
        walk(child, name, afterDash(headOf(child)));
      } else if (type === 'SECTION' || type === 'APPENDIX') {
        const found = section(child);
        if (found) subpartFor(letter, title).sections.push(found);
      } else if (child.name.startsWith('DIV')) {
        walk(child, letter, title);
      }
    }
  };
  walk(div, '', '');
  return { part, title: afterDash(headOf(div)), subparts: [...subparts.values()] };
}
