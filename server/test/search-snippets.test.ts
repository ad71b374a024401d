/*
 * Checks how a long paragraph is cut to a short snippet around its first match, first on the
 * window function alone and then through a real search index.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { SearchIndex } from '../regulations/search-index';
import { snippetWindow } from '../regulations/snippet-window';

/**
 * Numbered words make a cut visible: words(3, 8) gives w8 w9 w10.
 */
const words = (count: number, from = 1) =>
  Array.from({ length: count }, (_, n) => `w${n + from}`).join(' ');

describe('a snippet window', () => {
  // Each cut window holds 24 words. In the middle case that is 6 before, the hit and 17 after;
  // near the end, 23 before and the hit. A mark cut open is closed before the ellipsis.
  const cases: [name: string, highlighted: string, expected: string][] = [
    ['a short paragraph, whole', '(a) A [driver] may rest.', '(a) A [driver] may rest.'],
    [
      'a long one, cut six words before its first match',
      `${words(20)} [hit] ${words(20, 21)}`,
      `…w15 w16 w17 w18 w19 w20 [hit] ${words(17, 21)}…`,
    ],
    ['a match near the start, cut at the end only', `[hit] ${words(30)}`, `[hit] ${words(23)}…`],
    ['a match near the end, the last words', `${words(30)} [hit]`, `…${words(23, 8)} [hit]`],
    [
      'a marked phrase cut at the end, closed where it is cut',
      `${words(3)} [hit ${words(30, 4)}]`,
      `${words(3)} [hit ${words(20, 4)}]…`,
    ],
  ];
  for (const [name, highlighted, expected] of cases) {
    it(`gives ${name}`, () => assert.equal(snippetWindow(highlighted, 24, '[', ']'), expected));
  }
});

describe('snippets of a paragraph that repeats its words', () => {
  const repeated = 'hours of service '.repeat(2_000);
  const index = new SearchIndex('test', [
    {
      identifier: '395.3',
      heading: 'Maximum driving time',
      part: '395',
      paragraphs: [
        { pointId: '395.3-1', identifier: '395.3(a)', label: '(a)', markdown: repeated },
      ],
    },
  ]);
  after(() => index.close());

  it('gives 24 words around the first match, marked', () => {
    const [hit] = index.search('service').hits;
    assert.ok(hit);
    // Eight repeats of three words fill the 24, so “service” is marked eight times. The
    // replacement drops the space before the ellipsis.
    assert.equal(hit.snippet, `${'hours of service '.repeat(8)}…`.replace(' …', '…'));
    assert.equal(hit.markedSnippet.match(/<mark>service<\/mark>/g)?.length, 8);
  });
});
