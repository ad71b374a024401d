import { SaxesParser } from 'saxes';
import { TEXT_LIMITS } from '../../server/regulations/text-limits';

/** An element of a parsed document: its name, attributes and children in order. */
export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlNode[];
}

export type XmlNode = XmlElement | string;

export interface XmlLimits {
  /** Longest document accepted, in characters. */
  maxLength: number;
  /** Deepest nesting of elements accepted. */
  maxDepth: number;
  /** Longest run of text between two tags accepted, in characters (a section's limit). */
  maxTextLength?: number;
}

export const DEFAULT_XML_LIMITS: XmlLimits = {
  maxLength: 40_000_000,
  maxDepth: 64,
};

export class XmlRefused extends Error {}

/**
 * Parses an untrusted document into a tree. A document type declaration is refused outright, so
 * no entity beyond the five of XML itself is ever defined or expanded; a document that is not
 * well formed (a truncated one included) throws.
 */
export function parseXml(text: string, limits: XmlLimits = DEFAULT_XML_LIMITS): XmlElement {
  if (text.length > limits.maxLength) {
    throw new XmlRefused(`the XML is longer than ${limits.maxLength} characters`);
  }
  const parser = new SaxesParser({ position: true });
  const root: XmlElement = { name: '#document', attributes: {}, children: [] };
  const open: XmlElement[] = [root];
  parser.on('doctype', () => {
    throw new XmlRefused('the XML has a document type declaration (DTD), which is not accepted');
  });
  parser.on('opentag', (tag) => {
    if (open.length > limits.maxDepth) {
      throw new XmlRefused(`the XML nests elements deeper than ${limits.maxDepth} levels`);
    }
    const attributes: Record<string, string> = {};
    for (const [key, value] of Object.entries(tag.attributes)) {
      attributes[key] = typeof value === 'string' ? value : value.value;
    }
    const element: XmlElement = { name: tag.name, attributes, children: [] };
    (open[open.length - 1] as XmlElement).children.push(element);
    open.push(element);
  });
  parser.on('closetag', () => {
    open.pop();
  });
  const maxText = limits.maxTextLength ?? TEXT_LIMITS.section;
  const addText = (value: string) => {
    const parent = open[open.length - 1] as XmlElement;
    const last = parent.children[parent.children.length - 1];
    const joined = typeof last === 'string' ? last + value : value;
    if (joined.length > maxText) {
      throw new XmlRefused(`the XML has a text longer than ${maxText} characters`);
    }
    if (typeof last === 'string') parent.children[parent.children.length - 1] = joined;
    else parent.children.push(value);
  };
  parser.on('text', addText);
  parser.on('cdata', addText);
  parser.write(text).close();
  const top = root.children.find((child): child is XmlElement => typeof child !== 'string');
  if (!top) throw new XmlRefused('the XML has no root element');
  return top;
}

export const isElement = (node: XmlNode | undefined): node is XmlElement =>
  node !== undefined && typeof node !== 'string';

/** The text of a node and everything in it, with runs of white space made single spaces. */
export function textOf(node: XmlNode): string {
  const raw = (item: XmlNode): string =>
    typeof item === 'string' ? item : item.children.map(raw).join('');
  return raw(node).replace(/\s+/g, ' ').trim();
}

export function childElements(element: XmlElement, name?: string): XmlElement[] {
  return element.children.filter(
    (child): child is XmlElement => isElement(child) && (name === undefined || child.name === name),
  );
}
