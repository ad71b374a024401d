/*
 * Checks what becomes of markup in the source on its way to HTML, and of stored amendment dates
 * that are not real days. The first suite sends XML through the import step, which yields text
 * blocks, and mostly on through the renderer, so an escape made in one step is judged by the
 * result of the other. The second suite calls withAmendments directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { blocks } from '../../scripts/regs-import/markdown';
import { parseXml } from '../../scripts/regs-import/xml-tree';
import { withAmendments } from '../regulations/editions/section-data';
import { renderBlock, renderInline } from '../regulations/render';

/**
 * Answers false to whatever the renderers ask, so the output does not depend on which sections are
 * held.
 */
const noSection = () => false;
/**
 * The SECTION wrapper gives the fragment a single root, whose children are converted to blocks and
 * rendered one by one.
 */
const rendered = (xml: string) =>
  blocks(parseXml(`<SECTION>${xml}</SECTION>`).children)
    .map((block) => renderBlock(block, noSection))
    .join('\n');

describe('markup in the source text', () => {
  it('keeps a CITA that reads as a Markdown link as its text, not a link', () => {
    const html = rendered('<CITA>[Read more](https://evil.example/x) 88 FR 1</CITA>');
    // The address shows as what it is; no link is named by other words.
    assert.doesNotMatch(html, />Read more<\/a>/);
    // The brackets arrive as character entities, so they show as text. The address may still
    // become a link, but only one whose visible words are the address itself.
    assert.match(html, /&#91;Read more&#93;\(<a [^>]*>https:\/\/evil\.example\/x<\/a>\)/);
  });

  for (const [name, src, kept] of [
    ['a path on the source host', '/graphics/ec01jy91.011.gif', true],
    ['a path of another host', '//evil.example/x.png', false],
    ['a path with a double slash inside', '/graphics//evil.example/x.png', false],
    ['a path that climbs out', '/graphics/../x.png', false],
  ] as const) {
    it(`${kept ? 'keeps' : 'drops'} an image at ${name}`, () => {
      // A dropped image may leave no block at all; the empty default then makes the includes check
      // false, as the row expects.
      const [block = ''] = blocks(parseXml(`<SECTION><img src="${src}"/></SECTION>`).children);
      assert.equal(block.includes(src), kept, block);
    });
  }

  it('renders a run of unbalanced brackets as text, a link beside it as a link', () => {
    const html = renderInline(`${'['.repeat(5000)} [FMCSA](https://www.fmcsa.dot.gov)`, noSection);
    // The 5000 brackets must come out unchanged and in full, with the real link starting right
    // after the space.
    assert.ok(html.startsWith(`${'['.repeat(5000)} <a `));
    assert.match(html, /<a [^>]*href="https:\/\/www\.fmcsa\.dot\.gov"[^>]*>FMCSA<\/a>/);
  });
});

describe('amendment dates of a regulations file', () => {
  // Puts the given date in all three stored places, while the credit in the text stays at May 2,
  // 2023. A result that differs from the given date must therefore have been read from the text.
  const section = (date: string) =>
    withAmendments({
      identifier: '395.1',
      heading: 'Scope.',
      text: 'Text.\n\n[88 FR 1, May 2, 2023]',
      citations: [{ citation: '88 FR 1', volume: 88, page: 1, date }],
      latestAmendment: { date, citation: '88 FR 1' },
      amendedOn: date,
    });

  it('keeps a day of the calendar', () => {
    const kept = section('2023-05-02');
    assert.deepEqual(kept.latestAmendment, { date: '2023-05-02', citation: '88 FR 1' });
    assert.equal(kept.amendedOn, '2023-05-02');
  });

  // Both values have the form of a date but name no day of the calendar, so a check of the digits
  // alone would let them through. The stored `amendedOn` is dropped and the latest amendment comes
  // from the credit.
  for (const date of ['9999-99-99', '2023-02-30']) {
    it(`drops ${date} and reads the section's own credit instead`, () => {
      const read = section(date);
      assert.equal(read.amendedOn, undefined);
      assert.deepEqual(read.latestAmendment, { date: '2023-05-02', citation: '88 FR 1' });
    });
  }
});
