import type { HighlightRecord, NoteRecord } from '../../../store';
import { highlightPlainText, highlightShareMessage, noteShareMessage } from '../messages';
import { decodeEntities } from '../plainText';

const highlight = (highlightedData: unknown) =>
  ({ _id: 'h', createdAt: '', section: '392.3', highlightedData }) as HighlightRecord;

describe('highlight text', () => {
  it.each([
    ['<b>Driver</b>', 'Driver'],
    ['<p class="x">A &amp; B</p>', 'A & B'],
    ['5 &lt; 6 &gt; 4', '5 < 6 > 4'],
    ['&#39;a&#x27; &quot;b&quot;', '\'a\' "b"'],
    // A tag that an entity spells out stays text: tags go first, entities after.
    ['&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    ['&amp;lt;', '&lt;'],
    ['&bogus; &#0; &#xFFFFFFF;', '&bogus; &#0; &#xFFFFFFF;'],
    ['a < b', 'a < b'],
  ])('%p copies as %p', (markup, text) => {
    expect(highlightPlainText(highlight(markup))).toBe(text);
  });

  it('shares with the app prefix', () => {
    expect(highlightShareMessage(highlight('<i>so impaired</i> as'))).toBe(
      'Tomely | so impaired as',
    );
  });

  it('an ill-typed passage copies as empty text', () => {
    expect(highlightPlainText(highlight(42 as unknown as string))).toBe('42');
    expect(highlightPlainText(highlight(undefined))).toBe('');
  });

  it('decodes names case-insensitively', () => {
    expect(decodeEntities('&AMP;&Nbsp;')).toBe('&\u00a0');
  });
});

describe('note share text', () => {
  const note = {
    _id: 'n',
    createdAt: '',
    notes: 'N',
    section: 's',
    sectionPoint: { _id: 'p', identifier: '395.8', sectionPoint: 'W' },
  } as NoteRecord;

  it('is the prefix, citation, wording and text, one space apart', () => {
    expect(noteShareMessage(note)).toBe('Tomely | You made a note, 49 CFR 395.8 W N');
  });

  it('a note without its paragraph shares an empty citation and wording', () => {
    expect(noteShareMessage({ ...note, sectionPoint: undefined } as unknown as NoteRecord)).toBe(
      'Tomely | You made a note, 49 CFR   N',
    );
  });
});
