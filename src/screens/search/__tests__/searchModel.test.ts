import type { BookmarkRecord, HighlightRecord, NoteRecord } from '../../../store';
import { parseCitation } from '../../../citations/parseCitation';
import { matchAnnotations } from '../annotationMatches';
import { markedSegments, markWords, queryWords } from '../markedSegments';
import { withRecent } from '../recentSearches';
import { readSearchReply } from '../../../search';
import { resultCount, searchGroups, statusText, type SearchInput } from '../searchRows';
import type { RegulationSearchState } from '../useRegulationSearch';

const text = (segments: { text: string; marked: boolean }[]) =>
  segments.map((s) => (s.marked ? `[${s.text}]` : s.text)).join('');

describe('marked snippets from the service', () => {
  it.each([
    ['a <mark>sleeper</mark> berth', 'a [sleeper] berth'],
    ['&lt;b&gt;<mark>x</mark>&lt;/b&gt; &amp; &quot;y&quot;', '<b>[x]</b> & "y"'],
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['<mark>open', '[open]'],
    ['', ''],
  ])('%j reads as %j, markup other than the marks staying text', (html, expected) => {
    expect(text(markedSegments(html))).toBe(expected);
  });
});

describe('marking words on the device', () => {
  it.each<[string, string, string | null]>([
    ['Check the sleeper berth today', 'sleeper', 'Check the [sleeper] berth today'],
    ['Check the Sleeper berth', 'BERTH sleep', 'Check the [Sleep]er [berth]'],
    ['Nothing here', 'sleeper', null],
    ['Only one word', 'only two', null],
    ['a.b (c)', '(c', 'a.b ([c])'],
  ])('%j for %j gives %j', (passage, query, expected) => {
    const segments = markWords(passage, queryWords(query));
    expect(segments && text(segments)).toBe(expected);
  });

  it('cuts a long text around the first mark', () => {
    const long = `${'x '.repeat(200)}needle ${'y '.repeat(200)}`;
    const segments = markWords(long, ['needle']) ?? [];
    const joined = text(segments);
    expect(joined.startsWith('…')).toBe(true);
    expect(joined.endsWith('…')).toBe(true);
    expect(joined).toContain('[needle]');
    expect(joined.length).toBeLessThan(160);
  });
});

const note = (id: string, identifier: string, notes: string): NoteRecord => ({
  _id: id,
  createdAt: '2026-01-01T00:00:00Z',
  notes,
  section: identifier,
  sectionPoint: { _id: `${identifier}-p1`, identifier, sectionPoint: 'Paragraph wording' },
});

describe('the user’s own lists', () => {
  const lists = {
    notes: [
      note('n1', '395.8(a)', 'Ask the dispatcher about the logbook'),
      note('n2', '392.3', 'Fatigue rule'),
    ],
    highlights: [
      {
        _id: 'h1',
        createdAt: '2026-01-01T00:00:00Z',
        section: '395.3',
        identifier: '395.3(a)(2)',
        highlightedData: '14-hour &lt;period&gt; <b>logbook</b>',
      } as HighlightRecord,
    ],
    bookmarks: [
      {
        _id: 'b1',
        section: '396.11',
        createdAt: '2026-01-01T00:00:00Z',
        regs: [
          {
            identifier: '396.11(a)',
            sectionPoint: 'Equipment inspection',
            label: 'Pre-trip',
            createdAt: '2026-01-01T00:00:00Z',
          },
        ],
      } as BookmarkRecord,
    ],
  };

  it('finds each list’s records with every word, marked, opening their citation', () => {
    const found = matchAnnotations('logbook', lists);
    expect(found.notes.map((m) => [m.identifier, text(m.segments)])).toEqual([
      ['395.8(a)', 'Ask the dispatcher about the [logbook]'],
    ]);
    expect(found.highlights.map((m) => [m.identifier, text(m.segments)])).toEqual([
      ['395.3(a)(2)', '14-hour <period> [logbook]'],
    ]);
    expect(found.bookmarks).toEqual([]);
    expect(matchAnnotations('equipment', lists).bookmarks.map((m) => m.identifier)).toEqual([
      '396.11(a)',
    ]);
    expect(matchAnnotations('fatigue logbook', lists).notes).toEqual([]);
  });

  it('finds a bookmark by the section number it marks', () => {
    const cases: [string, string][] = [
      ['396.11', '§ [396].[11](a)'],
      ['§ 396.11', '§ [396].[11](a)'],
      ['396.11(a)', '§ [396].[11]([a])'],
    ];
    for (const [typed, marked] of cases) {
      const found = matchAnnotations(typed, lists).bookmarks;
      expect(found.map((m) => [m.identifier, text(m.segments)])).toEqual([['396.11(a)', marked]]);
    }
    expect(matchAnnotations('396.12', lists).bookmarks).toEqual([]);
  });

  it('tolerates lists that are absent or hold ill-formed records', () => {
    const broken = {
      notes: [{ notes: { text: '42' } } as unknown as NoteRecord, null as unknown as NoteRecord],
      highlights: undefined,
      bookmarks: [{} as BookmarkRecord],
    };
    expect(matchAnnotations('42', broken)).toEqual({ notes: [], highlights: [], bookmarks: [] });
  });
});

describe('recent searches', () => {
  it.each<[string[], string, string[]]>([
    [[], 'sleeper', ['sleeper']],
    [['a', 'b'], ' b ', ['b', 'a']],
    [['a'], '   ', ['a']],
    [
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      'new',
      ['new', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
    ],
  ])('%j with %j gives %j', (list, query, expected) => {
    expect(withRecent(list, query)).toEqual(expected);
  });
});

describe('the groups of the search list', () => {
  const none = { notes: [], highlights: [], bookmarks: [] };
  const done = (data: unknown, query = 'x'): RegulationSearchState => ({
    status: 'done',
    query,
    reply: readSearchReply(data),
  });
  const input = (
    typed: string,
    search: RegulationSearchState,
    extra: Partial<SearchInput> = {},
  ) => ({
    typed,
    citation: parseCitation(typed),
    search,
    matches: none,
    recent: [],
    ...extra,
  });
  const shape = (i: SearchInput) =>
    searchGroups(i).map((g) => [
      g.title ?? '',
      g.data.map((row) =>
        row.kind === 'goto'
          ? `${row.label} -> ${row.identifier}`
          : row.kind === 'message'
            ? row.text
            : row.kind === 'recent'
              ? row.query
              : row.kind === 'showAll'
                ? `[${row.label}]`
                : `${row.title} -> ${row.identifier}`,
      ),
    ]);

  it('shows the jump to a typed citation first, before the service answers', () => {
    expect(shape(input('395.8(e)', { status: 'searching', query: '395.8(e)' }))).toEqual([
      ['', ['Go to 49 CFR 395.8(e) -> 395.8(e)']],
    ]);
  });

  it('follows the service’s answer: the jump, then the ranked sections at their paragraph', () => {
    const reply = {
      citation: {
        kind: 'section',
        text: '49 CFR 395.8(e)',
        identifier: '395.8',
        heading: 'h',
        paragraph: '395.8(e)',
      },
      results: [
        {
          identifier: '395.8',
          heading: 'Record',
          paragraph: '395.8(e)',
          markedSnippet: '<mark>a</mark>',
        },
        { heading: 'no identifier is dropped' },
      ],
    };
    const groups = searchGroups(input('395.8(e)', done(reply)));
    expect(shape(input('395.8(e)', done(reply)))).toEqual([
      ['', ['Go to 49 CFR 395.8(e) -> 395.8(e)']],
      ['Regulations', ['§ 395.8 Record -> 395.8(e)']],
    ]);
    expect(resultCount(groups)).toBe(2);
  });

  it('names a section the edition lacks and offers the nearest', () => {
    const reply = {
      citation: {
        kind: 'missing',
        text: '49 CFR 395.99',
        message: 'No section 395.99 in this edition',
        nearest: [{ identifier: '395.38', heading: 'Incorporation by reference.' }],
      },
      results: [],
    };
    expect(shape(input('395.99', done(reply)))).toEqual([
      ['', ['No section 395.99 in this edition']],
      ['Nearest sections', ['§ 395.38 Incorporation by reference. -> 395.38']],
    ]);
  });

  it('lists a part’s sections for a part citation', () => {
    const reply = {
      citation: {
        kind: 'part',
        text: '49 CFR Part 392',
        title: 'Driving',
        sections: [{ identifier: '392.3', heading: 'Ill' }],
      },
      results: [],
    };
    expect(shape(input('part 392', done(reply)))).toEqual([
      ['49 CFR Part 392: Driving', ['§ 392.3 Ill -> 392.3']],
    ]);
  });

  it('puts a few of the user’s own matches above the regulations, with "Show all" for the rest', () => {
    const own = (identifier: string) => ({ key: identifier, identifier, segments: [] });
    const matches = {
      notes: [own('395.8(a)'), own('395.3')],
      highlights: [own('392.3')],
      bookmarks: [own('395.8')],
    };
    const answered = done({
      results: [{ identifier: '395.8', heading: 'Record of duty status', markedSnippet: '' }],
    });
    const first = searchGroups(input('log', answered, { matches }));
    expect(shape(input('log', answered, { matches }))).toEqual([
      [
        'Your notes and marks',
        [
          'Your note, 49 CFR 395.8(a) -> 395.8(a)',
          'Your note, 49 CFR 395.3 -> 395.3',
          'Your highlight, 49 CFR 392.3 -> 392.3',
          '[Show all 4]',
        ],
      ],
      ['Regulations', ['§ 395.8 Record of duty status -> 395.8']],
    ]);
    expect(resultCount(first)).toBe(4);
    const all = shape(input('log', answered, { matches, allMarksShown: true }));
    expect(all[0]![1]).toEqual([
      'Your note, 49 CFR 395.8(a) -> 395.8(a)',
      'Your note, 49 CFR 395.3 -> 395.3',
      'Your highlight, 49 CFR 392.3 -> 392.3',
      'Your bookmark, 49 CFR 395.8 -> 395.8',
    ]);
  });

  it('shows recent searches for an empty field', () => {
    expect(shape(input('', { status: 'idle' }, { recent: ['sleeper', '395.8'] }))).toEqual([
      ['Recent searches', ['sleeper', '395.8']],
    ]);
  });

  it.each<[string, RegulationSearchState, string | undefined]>([
    ['', { status: 'idle' }, 'Type a section such as 395.8(e), or words such as sleeper berth.'],
    ['zebra', { status: 'searching', query: 'zebra' }, 'Searching…'],
    [
      'zebra',
      { status: 'failed', query: 'zebra', failure: 'offline' },
      'You seem to be offline: the regulations cannot be searched without a connection. Try again when you are back online.',
    ],
    [
      'zebra',
      { status: 'failed', query: 'zebra', failure: 'failed' },
      'The regulations could not be searched just now. Please try again.',
    ],
    [
      'zebra ',
      { status: 'done', query: 'zebra', reply: { hits: [], total: 0 } },
      'Nothing found for “zebra”',
    ],
    [
      'x'.repeat(2000),
      { status: 'done', query: 'x'.repeat(2000), reply: { hits: [], total: 0 } },
      `Nothing found for “${'x'.repeat(59)}…”`,
    ],
    [
      `${'a'.repeat(60)}`,
      { status: 'done', query: 'a'.repeat(60), reply: { hits: [], total: 0 } },
      `Nothing found for “${'a'.repeat(60)}”`,
    ],
    [
      // Cut between whole characters, never inside one written as two code units, and no space left.
      `${'a'.repeat(57)} 😀😀 tail`,
      { status: 'done', query: 'emoji', reply: { hits: [], total: 0 } },
      `Nothing found for “${'a'.repeat(57)} 😀…”`,
    ],
  ])('for %j in state %j the notice is %j', (typed, search, expected) => {
    const i = input(typed, search);
    expect(statusText(i, searchGroups(i))).toBe(expected);
  });
});
