import { TRenderEngine } from 'react-native-render-html';

import { cleanPassage, passageHtml } from '../highlights/passageHtml';

const engine = new TRenderEngine();
const cleaned = (data: string) => cleanPassage(engine.parseDocument(passageHtml(data)));

function texts(node: { type: string; data?: string; children?: unknown[] }): string {
  if (node.type === 'text') return node.data ?? '';
  return (node.children ?? []).map((child) => texts(child as typeof node)).join('');
}
function names(node: { name?: string; children?: unknown[] }): string[] {
  const own = node.name ? [node.name] : [];
  return own.concat(...(node.children ?? []).map((child) => names(child as typeof node)));
}
function attributes(node: { attribs?: object; children?: unknown[] }): string[] {
  const own = Object.keys(node.attribs ?? {});
  return own.concat(...(node.children ?? []).map((child) => attributes(child as typeof node)));
}

describe('passage markup', () => {
  it('wraps the passage in the highlight paragraph', () => {
    expect(passageHtml('x')).toBe(
      `\n\n${' '.repeat(14)}<p style='background-color:#edb99c;font-size:15px;color:black'> x </p>\n${' '.repeat(14)}`,
    );
  });

  it.each([
    ['<script>alert(1)</script>', 'script'],
    ['<style>p{}</style>', 'style'],
    ['<iframe src="https://example.com/"></iframe>', 'iframe'],
    ['<img src="https://example.com/x.png">', 'img'],
    ['<object data="x"><embed src="y"></object>', 'object'],
    ['<svg><image href="https://example.com/x"/></svg>', 'svg'],
  ])('drops %s with its content', (markup, tag) => {
    const dom = cleaned(`before${markup}after`);
    expect(names(dom)).not.toContain(tag);
    expect(texts(dom).replace(/\s+/g, ' ').trim()).toBe('beforeafter');
  });

  it('keeps ordinary markup and removes event attributes', () => {
    const dom = cleaned('<b onclick="x()" class="k">Driver</b> <a href="#" onMouseOver="y">l</a>');
    expect(names(dom)).toEqual(expect.arrayContaining(['p', 'b', 'a']));
    expect(attributes(dom).filter((name) => name.toLowerCase().startsWith('on'))).toEqual([]);
    expect(attributes(dom)).toContain('class');
  });

  const stylesOf = (node: {
    name?: string;
    attribs?: Record<string, string>;
    children?: unknown[];
  }): string[] => {
    const own = Object.entries(node.attribs ?? {})
      .filter(([name]) => name.toLowerCase() === 'style')
      .map(([, value]) => `${node.name}: ${value}`);
    return own.concat(...(node.children ?? []).map((child) => stylesOf(child as typeof node)));
  };

  it.each([
    ['a style on an element of the passage', '<span style="font-size:300px">Driver</span>'],
    ['a style in capitals', '<b STYLE="color:white">Driver</b>'],
    [
      'a paragraph that closes the highlight one and opens its own',
      "</p><p style='font-size:300px'>Driver",
    ],
    [
      'a copy of the highlight paragraph inside the passage',
      "<p style='background-color:#edb99c;font-size:15px;color:black'>Driver</p>",
    ],
  ])('drops %s and keeps only the highlight paragraph’s own style', (_what, markup) => {
    const dom = cleaned(markup);
    expect(stylesOf(dom)).toEqual(['p: background-color:#edb99c;font-size:15px;color:black']);
    expect(texts(dom)).toContain('Driver');
  });
});
