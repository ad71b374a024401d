/*
 * Runs the on-device search against a small edition saved from a scripted server, then checks when
 * that search stands in for the service. The edition is saved once before the tests and shared by
 * them, so the tests that change or remove it stand last and the order of the blocks matters. The
 * scripted search address never gives results, so hits can only come from the saved copy. Two
 * switches, the network state and searchUnreachable, choose how a request to the service fails.
 */
import { searchRegulations } from '../regulationSearch';
import { markedSegments } from '../../screens/search/markedSegments';
import { keptSections, scriptedNetwork } from '../../testing/deviceMocks';
import {
  startScriptedServer,
  type ReceivedRequest,
  type ScriptedReply,
  type ScriptedServer,
} from '../../testing/scriptedServer';
import { serveFrom } from '../../testing/serviceAddressMock';
import { EDITION_OWNER } from '../../offline/edition/editionKeys';
import { removeEdition, saveEdition } from '../../offline/edition/editionSaver';
import { searchSavedEdition } from '../savedEditionSearch';

// Jest lifts this call above the imports, so the factory requires its module itself rather than
// using an imported name.
jest.mock('../../constants/config', () => require('../../testing/serviceAddressMock').configMock);

/**
 * Each paragraph is a citation with its Markdown. An italic lead such as "Falsification." becomes
 * the passage's term field, which weighs more than its body.
 */
type Fixture = [identifier: string, heading: string, paragraphs: [string, string][]];

// A few sections whose words tell ranking apart: 395.1's own heading and 395.2's defined term
// are about sleeper berths; 392.3 and 393.76 only mention them, or name them in their text.
const PART_395: Fixture[] = [
  [
    '395.1',
    'Sleeper berth rules',
    [
      ['395.1(a)', '(a) *General.* A driver may split the time.'],
      ['395.1(g)', '(g) *Sleeper berths.* A driver who uses a sleeper berth must take 8 hours.'],
    ],
  ],
  [
    '395.2',
    'Definitions',
    [['395.2', '*Sleeper berth* means a berth that meets § 393.76 & is <b>fixed</b>.']],
  ],
  [
    '395.8',
    "Driver's record of duty status",
    [
      ['395.8(a)', '(a) Every motor carrier shall require each driver to record the duty status.'],
      ['395.8(e)', '(e) *Falsification.* No driver shall make a false report of duty.'],
      ['395.8(e)(1)', '(1) A report that states the status wrongly.'],
    ],
  ],
];
/**
 * 392.3 holds "sleeper" and "berth" apart, so it matches the words but not the phrase. 392.9A has
 * a capital in its number, for the citation typed in lower case, and "driving" for the search by
 * stem.
 */
const PART_392: Fixture[] = [
  [
    '392.3',
    'Ill or fatigued operator',
    [
      [
        '392.3',
        'No driver shall operate a motor vehicle while his ability is impaired through fatigue, even after a short rest on a sleeper seat near the berth.',
      ],
    ],
  ],
  ['392.9A', 'Operating authority', [['392.9A(a)', '(a) A motor vehicle providing driving.']]],
];
/**
 * "Lamps" is in the heading of 393.11 but only in the text of 393.76. 393.11 has a paragraph
 * (a)(1) and no (a), and 393.76 has "status" without "duty".
 */
const PART_393: Fixture[] = [
  ['393.11', 'Lamps and reflectors', [['393.11(a)(1)', '(a)(1) Fit them as shown.']]],
  [
    '393.76',
    'Size of compartments',
    [['393.76(a)', '(a) Every sleeper berth shall be of the size given, with status lamps.']],
  ],
];
/**
 * Part 395 is split over two subparts so that a citation of subpart B can be told from one of the
 * whole part.
 */
const EDITION: Record<string, { title: string; subparts: [string, string, Fixture[]][] }> = {
  '392': { title: 'Driving of commercial motor vehicles', subparts: [['A', 'General', PART_392]] },
  '393': { title: 'Parts and accessories', subparts: [['C', 'Brakes', PART_393]] },
  '395': {
    title: 'Hours of service of drivers',
    subparts: [
      ['A', 'General', PART_395.slice(0, 2)],
      ['B', 'Records', PART_395.slice(2)],
    ],
  },
};

let server: ScriptedServer;
/**
 * Read afresh for each reply, in the edition's list and in each part alike, so changing it makes
 * the next save see another edition.
 */
let version = 'v1';
/** The service's search drops the connection, as a network that is gone would. */
let searchUnreachable = false;

function answer(request: ReceivedRequest): ScriptedReply {
  const path = request.url.replace('/api/v1/', '');
  if (path === 'tomely/edition') {
    const parts = Object.keys(EDITION).map((part) => ({ part, bytes: 100 }));
    return { body: { version, updatedAt: '2026-10-01T12:00:00.000Z', parts } };
  }
  // Both outcomes are failures of different kinds: a dropped connection, or a service that answers
  // with an error.
  if (path.startsWith('tomely/search')) {
    return searchUnreachable ? { hangUp: true } : { status: 500, body: {} };
  }
  // What is left of the path after the prefix is the part number; a number outside EDITION gets a
  // 404.
  const part = EDITION[path.replace('tomely/edition/', '')];
  if (!part) return { status: 404, body: {} };
  // The reply carries the sections once, in one flat list, and its subparts refer to them by
  // identifier.
  const sections = part.subparts.flatMap(([, , fixtures]) => fixtures);
  return {
    body: {
      version,
      title: part.title,
      subparts: part.subparts.map(([subpart, title, fixtures]) => ({
        subpart,
        title,
        sections: fixtures.map(([identifier]) => identifier),
      })),
      sections: sections.map(([identifier, heading, paragraphs]) => ({
        identifier,
        heading,
        paragraphs: paragraphs.map(([id, markdown]) => ({ identifier: id, label: '', markdown })),
      })),
    },
  };
}

// The server must be answering and the app pointed at it before the save, which fetches from it.
// Removing first keeps an edition left from before out of the results.
beforeAll(async () => {
  server = await startScriptedServer();
  server.answerWith(answer);
  serveFrom(server);
  await removeEdition();
  await saveEdition(() => undefined);
});
afterAll(async () => {
  scriptedNetwork().setOnline(true);
  await server.close();
});

/**
 * Throws when there is no saved edition, so that a test expecting no hits can't pass for that
 * reason. The limit of 30 exceeds the number of fixture sections, so no hit is cut off.
 */
const search = async (query: string) => {
  const reply = await searchSavedEdition(query, 30);
  if (!reply) throw new Error('no saved edition answered');
  return reply;
};
const sectionsFound = async (query: string) => (await search(query)).hits.map((h) => h.identifier);
const marked = (html: string) =>
  markedSegments(html)
    .filter((segment) => segment.marked)
    .map((segment) => segment.text);

describe('a citation read on the saved edition', () => {
  it.each([
    ['395.8', { kind: 'section', text: '49 CFR 395.8', identifier: '395.8', paragraph: '' }],
    ['395.8(e)', { kind: 'section', identifier: '395.8', paragraph: '395.8(e)' }],
    ['§ 395.8 (e)(1)', { kind: 'section', identifier: '395.8', paragraph: '395.8(e)(1)' }],
    [
      '49 C.F.R. 392.3',
      { kind: 'section', identifier: '392.3', heading: 'Ill or fatigued operator' },
    ],
    ['392.9a', { kind: 'section', text: '49 CFR 392.9A', identifier: '392.9A' }],
    // A paragraph written only with one under it leads to the first under it.
    ['393.11(a)', { kind: 'section', identifier: '393.11', paragraph: '393.11(a)(1)' }],
    ['395.8(e)', { kind: 'section', identifier: '395.8', paragraph: '395.8(e)' }],
    // A paragraph not held still leads to its section.
    ['395.8(z)', { kind: 'section', identifier: '395.8', paragraph: '' }],
  ])('%j leads to a section', async (typed, expected) => {
    // Only the fields a row lists are compared, so each row names just what it is about.
    expect((await search(typed)).citation).toMatchObject(expected);
  });

  it.each([
    ['part 395', 'Hours of service of drivers', ['395.1', '395.2', '395.8']],
    ['Part 395 subpart B', 'Records', ['395.8']],
    ['49 CFR part 393', 'Parts and accessories', ['393.11', '393.76']],
  ])('%j lists its sections under %j', async (typed, title, sections) => {
    const citation = (await search(typed)).citation;
    expect(citation).toMatchObject({ kind: 'part', title });
    // The kind check narrows the type; for another kind the value is false, which fails against
    // the list instead of passing unnoticed.
    expect(citation?.kind === 'part' && citation.sections.map((s) => s.identifier)).toEqual(
      sections,
    );
  });

  it.each([
    ['395.99', 'No section 395.99 in this edition', ['395.8', '395.2', '395.1']],
    ['part 396', 'No part 396 in this edition', ['395.1', '395.2', '395.8']],
    ['part 395 subpart Z', 'No subpart Z of part 395 in this edition', ['395.1', '395.2', '395.8']],
  ])('%j is not held: %j, with the nearest', async (typed, message, nearest) => {
    const citation = (await search(typed)).citation;
    expect(citation).toMatchObject({ kind: 'missing', message });
    // Both sides are sorted because the test fixes which sections are offered, not their order.
    // The expected list is copied first, since sort changes an array in place.
    expect(
      citation?.kind === 'missing' && citation.nearest.map((s) => s.identifier).sort(),
    ).toEqual([...nearest].sort());
  });

  it('is no citation for words', async () => {
    expect((await search('sleeper berth')).citation).toBeUndefined();
  });
});

describe('words searched on the saved edition', () => {
  it('ranks the sections about sleeper berths above passing mentions', async () => {
    const found = await sectionsFound('sleeper berth');
    // 395.1 matches in its heading (weight 8) and 395.2 in its lead term (weight 6), against 1 for
    // body text. Sorting leaves open which of the two comes first.
    expect(found.slice(0, 2).sort()).toEqual(['395.1', '395.2']);
    expect(found).toEqual(expect.arrayContaining(['392.3', '393.76']));
    expect(found.indexOf('392.3')).toBeGreaterThan(1);
  });

  it('puts a heading hit above a hit in the text', async () => {
    expect(await sectionsFound('lamps')).toEqual(['393.11', '393.76']);
  });

  it('finds a word in a paragraph by its stem, opening that paragraph with the word marked', async () => {
    // Paragraph (e) holds both stems, "falsif" and "report", while (e)(1) holds only "report", so
    // (e) is the one shown. "false" stems to "fals" and stays unmarked.
    const [hit, ...others] = (await search('falsifications reported')).hits;
    expect(others).toEqual([]);
    expect(hit).toMatchObject({ identifier: '395.8', paragraph: '395.8(e)', part: '395' });
    expect(marked(hit?.markedSnippet ?? '')).toEqual(['Falsification', 'report']);
    // The unfinished "drive" is also a prefix of "driver", so other sections may match too and
    // only 392.9A is required.
    expect(await sectionsFound('drive')).toEqual(expect.arrayContaining(['392.9A']));
  });

  it('reads the last word while it is still typed as the start of a word', async () => {
    // The index holds the stem "falsif", which "falsi" reaches only as a prefix. The space in the
    // next query ends the word and removes the prefix, and asTyped keeps a spelling correction
    // from supplying hits.
    expect(await sectionsFound('falsi')).toEqual(['395.8']);
    expect((await searchSavedEdition('falsi ', 30, true))?.hits).toEqual([]);
  });

  it('keeps a quoted phrase whole', async () => {
    // Unquoted, the words are separate parts, and 392.3 comes first as the one section holding
    // both.
    expect((await sectionsFound('sleeper seat'))[0]).toEqual('392.3');
    expect(await sectionsFound('"sleeper seat"')).toEqual(['392.3']);
    // 392.3 holds "sleeper" and "berth", but not as the phrase: it ranks by "seat" alone, last.
    expect(await sectionsFound('"sleeper berth" seat')).toEqual([
      '395.1',
      '395.2',
      '393.76',
      '392.3',
    ]);
    // The index query asks only that both words occur; holdsPhrase then requires them side by side
    // in the order typed.
    expect(await sectionsFound('"berth sleeper"')).toEqual([]);
    expect(await sectionsFound('"duty status"')).toEqual(['395.8']);
  });

  it('puts a word with a letter or two wrong right, and searches as typed when asked', async () => {
    const corrected = await search('sleper berth');
    // "sleper" matches nothing, which is what triggers a correction; the corrected text is then
    // searched as typed, so it is corrected only once.
    expect(corrected.correctedQuery).toBe('sleeper berth');
    expect(
      corrected.hits
        .map((hit) => hit.identifier)
        .slice(0, 2)
        .sort(),
    ).toEqual(['395.1', '395.2']);
    // Corrections come from words as the text spells them, so the result is a whole word and not
    // the stem "falsif".
    expect((await search('falsificaton')).correctedQuery).toBe('falsification');
    const asTyped = await searchSavedEdition('sleper berth', 30, true);
    expect(asTyped?.correctedQuery).toBeUndefined();
    // As typed, only "berth" is found.
    const markedAsTyped = asTyped?.hits.flatMap((hit) => marked(hit.markedSnippet)) ?? [];
    // The check below would pass on an empty list, so there must be marks first.
    expect(markedAsTyped.length).toBeGreaterThan(0);
    expect(markedAsTyped.every((word) => /^berths?$/i.test(word))).toBe(true);
    for (const typed of ['sleeper berth', 'zebra', 'qzxv']) {
      expect((await search(typed)).correctedQuery).toBeUndefined();
    }
  });

  it('shows the text of a section as text, its markup escaped before the marks', async () => {
    const hit = (await search('fixed')).hits[0];
    // Escaping has to come first: done after marking, it would turn the mark tags themselves into
    // visible text.
    expect(hit?.markedSnippet).toContain('&lt;b&gt;<mark>fixed</mark>&lt;/b&gt;');
    expect(hit?.markedSnippet).toContain('&amp;');
  });

  // The quote, operator, star and control characters leave readQuestion with no parts, so nothing
  // is looked up. The long run of x is cut to 500 characters, and a query of that length no longer
  // counts as still being typed, so it isn't tried as a prefix.
  it.each([
    ['zebra', 'zebra'],
    ['a lone quote', '"'],
    ['an operator alone', 'AND'],
    ['a star', '*'],
    ['control characters', '\u0000\u0007'],
    ['10,000 characters', 'x'.repeat(10_000)],
  ])('finds nothing for %s, without failing', async (_, typed) => {
    expect((await search(typed)).hits).toEqual([]);
  });
});

describe('the saved edition answering for the service', () => {
  // Restored here rather than in the tests, so a failed expectation can't leave the next test
  // offline or cut off.
  afterEach(() => {
    scriptedNetwork().setOnline(true);
    searchUnreachable = false;
  });

  it('answers offline without a request, saying the results come from the saved copy', async () => {
    scriptedNetwork().setOnline(false);
    // Saving the edition has already sent requests, so the record is emptied before checking that
    // the search adds none.
    server.received.length = 0;
    const outcome = await searchRegulations('fatigue');
    expect(outcome).toMatchObject({ fromSavedCopy: true });
    expect('reply' in outcome && outcome.reply.hits.map((hit) => hit.identifier)).toEqual([
      '392.3',
    ]);
    expect(server.received).toEqual([]);
  });

  it('answers when the service cannot be reached, but not when it refuses', async () => {
    searchUnreachable = true;
    expect(await searchRegulations('fatigue')).toMatchObject({ fromSavedCopy: true });
    searchUnreachable = false;
    // The edition is still saved at this point, yet an error status is reported as a failure and
    // not covered by saved results.
    expect(await searchRegulations('fatigue')).toEqual({ failure: 'failed' });
  });

  it('is built once per edition and kept: a new version is searched anew', async () => {
    // Writes straight to the store, past saveEdition, so the edition gains a section while its
    // version stays the same.
    const putAnother = () =>
      keptSections().put(EDITION_OWNER, '397.1', {
        identifier: '397.1',
        heading: 'Hazardous materials',
        paragraphs: [{ identifier: '397.1(a)', label: '(a)', markdown: '(a) Placards shown.' }],
        savedAt: '2026-10-01T12:00:00.000Z',
      });
    // This search makes sure the v1 index exists before the store changes; the empty result for
    // "placards" then shows that it was reused.
    expect(await sectionsFound('fatigue')).toEqual(['392.3']);
    await putAnother();
    expect(await sectionsFound('placards')).toEqual([]);
    version = 'v2';
    await saveEdition(() => undefined);
    // EDITION has no 397.1, so the test doesn't count on the section outlasting the save. It must
    // be in the store before the first v2 search for the new index to include it.
    await putAnother();
    expect(await sectionsFound('placards')).toEqual(['397.1']);
  });

  it('says offline, with nothing to search, when no edition is saved', async () => {
    await removeEdition();
    scriptedNetwork().setOnline(false);
    // Undefined means there is no edition to search, as distinct from a reply with no hits;
    // searchRegulations turns it into the offline failure.
    expect(await searchSavedEdition('fatigue', 30)).toBeUndefined();
    expect(await searchRegulations('fatigue')).toEqual({ failure: 'offline' });
  });
});
