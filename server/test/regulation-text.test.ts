/*
 * Follows regulation text from stored Markdown to what a reader sees: splitting a section into
 * citable paragraphs, rendering it as HTML, and searching it. The splitter gives identifiers such
 * as 395.8(a)(1), and the renderer links the same form when the caller's lookup knows the section.
 * Both work on plain strings, while the search tests build a small edition in memory. Expected
 * HTML is compared in full, so a changed attribute or class fails here as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { splitParagraphs } from '../regulations/paragraphs';
import { Regulations } from '../regulations/regulations';
import { renderBlock, renderInline } from '../regulations/render';
import type { RegulationsText } from '../regulations/types';

const known = new Set(['395.8', '395.3', '390.5T', '392.9a']);
/**
 * The renderer is handed this lookup instead of an edition, so which numbers become links depends
 * only on the set above.
 */
const isSection = (identifier: string) => known.has(identifier);

describe('paragraph citations', () => {
  // The marker (i) can be a roman numeral or a letter, and what precedes it decides. After (a)(1)
  // it opens a third level, giving 1.1(a)(1)(i); after (h) it is the next letter, giving 1.1(i). A
  // block starting with (c)(1) sets two levels at once, so the (2) after it becomes 1.1(c)(2). A
  // marker further inside a block starts nothing.
  it('follows the levels (a), (1), (i), (A) and back up', () => {
    const text = [
      'Intro text.',
      '(a) First.',
      '(1) One.',
      '(i) Roman one.',
      '(ii) Roman two.',
      '(A) Capital.',
      '(2) Two.',
      '(b) Second.',
      '(h) Eighth.',
      '(i) Ninth, a letter after (h).',
      '(c)(1) Both at once.',
      '(2) *Heading.* (i) Inline marker stays text.',
    ].join('\n\n');
    assert.deepEqual(
      splitParagraphs('1.1', text).map((p) => p.identifier),
      [
        '1.1',
        '1.1(a)',
        '1.1(a)(1)',
        '1.1(a)(1)(i)',
        '1.1(a)(1)(ii)',
        '1.1(a)(1)(ii)(A)',
        '1.1(a)(2)',
        '1.1(b)',
        '1.1(h)',
        '1.1(i)',
        '1.1(c)(1)',
        '1.1(c)(2)',
      ],
    );
  });

  // Two unlabelled paragraphs share the identifier of their section, so the point id counts
  // positions instead: p1, p2, p3. Inserting a paragraph shifts the ids of those after it.
  it('gives every paragraph a distinct point id and its label', () => {
    const paragraphs = splitParagraphs('395.8', 'A.\n\nB.\n\n(a) C.');
    assert.deepEqual(
      paragraphs.map((p) => [p.pointId, p.label]),
      [
        ['395.8-p1', ''],
        ['395.8-p2', ''],
        ['395.8-p3', '(a)'],
      ],
    );
  });
});

describe('rendering', () => {
  // Each case gives a name, the Markdown and the exact HTML. Text is escaped even inside figure
  // descriptions, and an escaped star becomes the entity &#42; so that it cannot open emphasis. A
  // suffix counts only when it ends the number: 390.5T links whole, but 395.8Tx links 395.8 and
  // leaves Tx as text. The full stop after a bare address stays outside the link. Figures under
  // /graphics/ get the source's host, while a path with .. or another scheme keeps only its
  // description.
  const cases: [string, string, string][] = [
    [
      'escapes markup',
      '<script>alert("x")</script> & more',
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; more',
    ],
    [
      'renders emphasis',
      '*Driver* means **any** person',
      '<em>Driver</em> means <strong>any</strong> person',
    ],
    ['keeps escaped stars literal', String.raw`a \* b \* c`, 'a &#42; b &#42; c'],
    [
      'links a known section',
      'See § 395.3.',
      'See § <a class="xref" href="/portal/folivue/395.3">395.3</a>.',
    ],
    [
      'links a paragraph of a known section',
      'under 395.8(a)(1)',
      'under <a class="xref" href="/portal/folivue/395.8(a)(1)">395.8(a)(1)</a>',
    ],
    [
      'links a temporary section',
      '§ 390.5T',
      '§ <a class="xref" href="/portal/folivue/390.5T">390.5T</a>',
    ],
    [
      'links a lettered section',
      '§ 392.9a',
      '§ <a class="xref" href="/portal/folivue/392.9a">392.9a</a>',
    ],
    ['leaves unknown numbers alone', 'after 10.5 hours, see 999.1', 'after 10.5 hours, see 999.1'],
    [
      'links a known section followed by ordinary letters',
      '395.8Tx',
      '<a class="xref" href="/portal/folivue/395.8">395.8</a>Tx',
    ],
    [
      'marks outside addresses as external',
      'at https://www.ecfr.gov/current.',
      'at <a class="external" href="https://www.ecfr.gov/current" target="_blank" rel="noopener noreferrer">https://www.ecfr.gov/current</a>.',
    ],
    [
      'renders Markdown links to outside addresses',
      '[the eCFR](https://www.ecfr.gov)',
      '<a class="external" href="https://www.ecfr.gov" target="_blank" rel="noopener noreferrer">the eCFR</a>',
    ],
    ['does not link other schemes', '[x](javascript:alert(1))', '[x](javascript:alert(1))'],
    [
      "links a figure to the source's host, named Figure when it has no description",
      '![](/graphics/er07jy21.076.gif)[53 FR 27651]',
      '<a class="external figure" href="https://www.ecfr.gov/graphics/er07jy21.076.gif" target="_blank" rel="noopener noreferrer">Figure (image on ecfr.gov)</a>[53 FR 27651]',
    ],
    [
      'names a figure by its description',
      '![Vehicle *groups*](/graphics/a.gif)',
      '<a class="external figure" href="https://www.ecfr.gov/graphics/a.gif" target="_blank" rel="noopener noreferrer">Vehicle &#42;groups&#42; (image on ecfr.gov)</a>',
    ],
    [
      'links a figure at an outside address',
      '![](https://example.test/a.png)',
      '<a class="external figure" href="https://example.test/a.png" target="_blank" rel="noopener noreferrer">Figure (image)</a>',
    ],
    [
      'keeps only the description of a figure at any other address',
      '![x "y"](javascript:void)![](/graphics/../a)',
      '<span class="figure">x &quot;y&quot;</span><span class="figure">Figure</span>',
    ],
  ];
  // The same lookup serves all cases, so 999.1 and 10.5 stay plain because the set does not hold
  // them.
  for (const [what, markdown, html] of cases) {
    it(what, () => assert.equal(renderInline(markdown, isSection), html));
  }

  // The first row becomes the head and the dashes only mark where it ends. Cells go through inline
  // rendering, so emphasis and section links work inside a table.
  it('renders a pipe table without its separator row', () => {
    const html = renderBlock('| A | B |\n| --- | --- |\n| *x* | 395.3 |', isSection);
    assert.equal(
      html,
      '<div class="table-box" role="region" aria-label="Table" tabindex="0"><table><thead><tr><th>A</th><th>B</th></tr></thead><tbody><tr><td><em>x</em></td><td><a class="xref" href="/portal/folivue/395.3">395.3</a></td></tr></tbody></table></div>',
    );
  });

  // A single line break stays within the paragraph as a br; blank lines are what separate
  // paragraphs.
  it('keeps line breaks inside a paragraph', () => {
    assert.equal(renderBlock('one\ntwo', isSection), '<p>one<br>two</p>');
  });
});

describe('search', () => {
  // Builds an edition of the wanted size whose sections differ only in their number. The escaped
  // underscore in record\_of lets the tests see whether search and snippets use the plain text
  // rather than the Markdown.
  const textOf = (count: number): RegulationsText => ({
    source: 'test',
    updatedAt: new Date(0),
    sample: true,
    parts: [
      {
        part: '1',
        title: 'Part one',
        subparts: [
          {
            subpart: 'A',
            title: 'Subpart A',
            sections: Array.from({ length: count }, (_, n) => ({
              identifier: `1.${n + 1}`,
              heading: `Heading ${n + 1}`,
              text: `(a) The *Driver* must keep a record\\_of duty status, item ${n + 1}.`,
            })),
          },
        ],
      },
    ],
  });

  // Matching ignores case and Markdown marks. For “heading 2”, section 1.2 holds both words and
  // 1.1 only the first, so 1.2 leads but 1.1 is still found. An identifier typed as a word works
  // the same way in “1.2 driver”.
  const queries: [string, string[], string][] = [
    ['DRIVER', ['1.1', '1.2'], 'The Driver must keep a record_of duty status, item 1.'],
    ['record_of duty', ['1.1', '1.2'], '(a) The Driver must keep a record_of duty status, item 1.'],
    // The section holding every word first; those holding fewer after it.
    ['heading 2', ['1.2', '1.1'], '(a) The Driver must keep a record_of duty status, item 2.'],
    ['1.2 driver', ['1.2', '1.1'], 'The Driver must keep a record_of duty status, item 2.'],
    ['*driver*', ['1.1', '1.2'], 'The Driver must keep a record_of duty status, item 1.'],
    ['zebra', [], ''],
  ];
  for (const [query, identifiers, snippet] of queries) {
    it(`finds ${JSON.stringify(identifiers)} for "${query}"`, () => {
      const hits = new Regulations(textOf(2)).search(query);
      assert.deepEqual(
        hits.map((hit) => hit.identifier),
        identifiers,
      );
      // Compares only the end, so a snippet may begin with the paragraph label or without it. With
      // no hits there is nothing to compare, and the empty list was checked above.
      if (hits[0]) assert.ok(hits[0].snippet.endsWith(snippet), hits[0].snippet);
    });
  }

  // Counts calls of two string methods during a search as a measure that does not depend on the
  // machine's speed. If a search cleaned or lowered the text of each section, 200 sections would
  // cost more calls than one.
  it('does text work per query, not per section', (t) => {
    const small = new Regulations(textOf(1));
    const large = new Regulations(textOf(200));
    // The spies are set after both editions are built, so the text work of indexing is not
    // counted. They still call the real methods.
    const replace = t.mock.method(String.prototype, 'replace');
    const lower = t.mock.method(String.prototype, 'toLowerCase');
    const workOf = (regulations: Regulations) => {
      const before = replace.mock.callCount() + lower.mock.callCount();
      // Neither word occurs in the text, so no snippets add calls of their own to the count.
      regulations.search('zebra crossing');
      return replace.mock.callCount() + lower.mock.callCount() - before;
    };
    assert.equal(workOf(large), workOf(small));
  });
});
