import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { amendmentData, federalRegisterUrl, parseCredit } from '../regulations/editions/credits';

const creditedSections = join(__dirname, 'fixtures', 'credited-sections.json');

type Row = [
  name: string,
  text: string,
  citations: [string, string | null][],
  latest: string | null,
];

const ROWS: Row[] = [
  [
    'a single citation',
    '[80 FR 78383, Dec. 16, 2015]',
    [['80 FR 78383', '2015-12-16']],
    '2015-12-16 80 FR 78383',
  ],
  [
    'as amended at, one amendment',
    '[35 FR 7800, May 21, 1970, as amended at 60 FR 38746, July 28, 1995]',
    [
      ['35 FR 7800', '1970-05-21'],
      ['60 FR 38746', '1995-07-28'],
    ],
    '1995-07-28 60 FR 38746',
  ],
  [
    'a "; " list, "Sept." and a redesignation, newest not last',
    '[65 FR 79526, Dec. 19, 2000, as amended at 88 FR 27596, May 2, 2023; 71 FR 55347, Sept. 22, 2006. Redesignated at 75 FR 49861, Aug. 16, 2010]',
    [
      ['65 FR 79526', '2000-12-19'],
      ['88 FR 27596', '2023-05-02'],
      ['71 FR 55347', '2006-09-22'],
      ['75 FR 49861', '2010-08-16'],
    ],
    '2023-05-02 88 FR 27596',
  ],
  [
    'a stray ";" before the date, and June and Apr.',
    '[69 FR 3022, Jan. 22, 2004; 71 FR 49384; Aug. 23, 2006; 80 FR 19553, Apr. 13, 2015; 88 FR 27639, June 1, 2023]',
    [
      ['69 FR 3022', '2004-01-22'],
      ['71 FR 49384', '2006-08-23'],
      ['80 FR 19553', '2015-04-13'],
      ['88 FR 27639', '2023-06-01'],
    ],
    '2023-06-01 88 FR 27639',
  ],
  [
    'an [Amdt …] prefix',
    '[Amdt. 391-1, 35 FR 6460, Apr. 22, 1970, as amended by Amdt. 391-7, 36 FR 24220, Dec. 22, 1971]',
    [
      ['35 FR 6460', '1970-04-22'],
      ['36 FR 24220', '1971-12-22'],
    ],
    '1971-12-22 36 FR 24220',
  ],
  ['a citation without a date', '[53 FR 18057]', [['53 FR 18057', null]], null],
  ['an impossible date', '[53 FR 18057, Feb. 30, 1988]', [['53 FR 18057', null]], null],
  ['garbage', '[Reserved] see (a)(1), May 2, 2023', [], null],
];

describe('source credits', () => {
  for (const [name, text, citations, latest] of ROWS) {
    it(`reads ${name}`, () => {
      const credit = parseCredit(text.slice(1, -1));
      assert.deepEqual(
        credit.citations.map((c) => [c.citation, c.date]),
        citations,
      );
      const data = amendmentData(`(a) Some rule text, 49 CFR 395.8.\n\n${text}`);
      const found = data.latestAmendment;
      assert.equal(found ? `${found.date} ${found.citation}` : null, latest);
    });
  }

  it('names the numbered amendments of a credit', () => {
    assert.deepEqual(
      parseCredit('Amdt. 391-1, 35 FR 6460, Apr. 22, 1970, as amended by Amdt. 391-7').amendments,
      ['391-1', '391-7'],
    );
  });

  it('gives no date for a section that points to the List of CFR Sections Affected', () => {
    const text =
      '(a) Text.\n\n[53 FR 18052, May 19, 1988]Editorial Note:For Federal Register citations affecting § 390.5, see the List of CFR Sections Affected, which appears in the Finding Aids section of the printed volume and at www.govinfo.gov.';
    const data = amendmentData(text);
    assert.equal(data.refersToListOfSections, true);
    assert.equal(data.latestAmendment, null);
    assert.deepEqual(
      data.citations.map((c) => c.citation),
      ['53 FR 18052'],
    );
  });

  it('ignores citations in the rule text and "Link to an amendment" lines', () => {
    const data = amendmentData(
      '(a) As published at 88 FR 27596, May 2, 2023, this applies.\n\nLink to an amendment published at 89 FR 1, Jan. 2, 2024.\n\n[65 FR 79526, Dec. 19, 2000]',
    );
    assert.deepEqual(data.latestAmendment, { date: '2000-12-19', citation: '65 FR 79526' });
  });

  it('links a citation to its public Federal Register page', () => {
    assert.equal(
      federalRegisterUrl('88 FR 27596'),
      'https://www.federalregister.gov/citation/88-FR-27596',
    );
    assert.equal(federalRegisterUrl('88 FR 27596"><script>'), null);
  });

  it('dates the sections of a regulations file that carry a dated credit', () => {
    const data: { parts: { subparts: { sections: { identifier: string; text: string }[] }[] }[] } =
      JSON.parse(readFileSync(creditedSections, 'utf8'));
    const sections = data.parts.flatMap((p) => p.subparts.flatMap((s) => s.sections));
    const byId = new Map(sections.map((s) => [s.identifier, amendmentData(s.text)]));
    assert.deepEqual(byId.get('40.87')?.latestAmendment?.date, '2023-05-02');
    assert.deepEqual(byId.get('40.33')?.latestAmendment?.date, '2023-05-02');
    // Dated, but it sends the reader to the List of CFR Sections Affected for the rest.
    assert.equal(byId.get('390.5')?.latestAmendment, null);
    const dated = sections.filter((s) =>
      (byId.get(s.identifier)?.citations ?? []).some((c) => c.date),
    );
    // 390.109 names a notice only in a "Link to an amendment" line, an amendment its text does
    // not yet carry, so it is no credit; 40.1 has none.
    assert.deepEqual(
      dated.map((s) => s.identifier),
      ['40.33', '40.87', '390.5'],
    );
  });
});
