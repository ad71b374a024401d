import { readingItems, speechPieces, spokenText } from '../readAloudText';

const paragraph = (label: string, markdown: string, pointId = 'p1') => ({
  pointId,
  label,
  markdown,
});

describe('the read-aloud text', () => {
  it('reads the heading first, then each paragraph with its designation as words', () => {
    const items = readingItems({
      identifier: '395.8',
      heading: "Driver's record of duty status",
      paragraphs: [
        paragraph('(e)(1)', '(1) *Failure to keep.* A driver shall keep the record.', '395.8-p9'),
        paragraph('', 'Unless specifically defined elsewhere, in this subchapter:', '395.8-p10'),
      ],
    });
    expect(items).toEqual([
      { pointId: 'heading', text: "Section 395.8, Driver's record of duty status" },
      {
        pointId: '395.8-p9',
        text: 'Paragraph e, 1. Failure to keep. A driver shall keep the record.',
      },
      { pointId: '395.8-p10', text: 'Unless specifically defined elsewhere, in this subchapter:' },
    ]);
  });

  it.each([
    ['a section sign', 'See also § 395.3.', 'See also section 395.3.'],
    ['two section signs', 'as in §§ 395.1 through 395.3', 'as in sections 395.1 through 395.3'],
    [
      'a citation with designations',
      'described in § 395.8(a)(1) and paragraph (b)(2)(ii) of this section',
      'described in section 395.8, paragraph a, 1 and paragraph b, 2, ii of this section',
    ],
    [
      'CMV and CMVs',
      'a CMV or two CMVs',
      'a commercial motor vehicle or two commercial motor vehicles',
    ],
    ['the United States Code', 'under 49 U.S.C. 31136', 'under 49 United States Code 31136'],
    [
      'CFR and the Federal Register',
      '49 CFR 395, 88 FR 27596',
      '49 C F R 395, 88 Federal Register 27596',
    ],
    [
      'emphasis',
      '*Driver* means any person who *operates* it.',
      'Driver means any person who operates it.',
    ],
    ['escaped marks', 'a \\*starred\\* word', 'a starred word'],
    [
      'a footnote mark',
      'Initial test cutoff <sup>1</sup> applies',
      'Initial test cutoff footnote 1 applies',
    ],
    ['a line break', 'First line<br>second line', 'First line, second line'],
    ['a reserved paragraph', '[Reserved]', 'Reserved.'],
    [
      'figures by their description, or how many',
      'As shown: ![](/graphics/a.gif)![](/graphics/b.gif)![Side view](/graphics/c.gif)[53 FR 27651]',
      'As shown: Side view. 2 figures. [53 Federal Register 27651]',
    ],
    ['one figure', 'below.\n\n![](/graphics/a.gif)', 'below. Figure.'],
    [
      'a table',
      '| Analyte | Cutoff <sup>1</sup> |\n|---|---|\n| Marijuana | 50 |\n| Cocaine | 150 |',
      'Analyte, Cutoff footnote 1. Marijuana, 50. Cocaine, 150.',
    ],
    [
      'words in brackets stay',
      'the driver (only if a sleeper berth is used)',
      'the driver (only if a sleeper berth is used)',
    ],
  ])('reads %s', (_name, text, spoken) => {
    expect(spokenText(text)).toBe(spoken);
  });

  it('reads a reserved section by its heading alone', () => {
    expect(readingItems({ identifier: '40.19', heading: '[Reserved]', paragraphs: [] })).toEqual([
      { pointId: 'heading', text: 'Section 40.19, Reserved' },
    ]);
  });

  it('cuts a text too long for the voice at sentence ends, losing nothing', () => {
    const text = 'One two three. Four five six. Seven eight nine.';
    const pieces = speechPieces(text, 20);
    expect(pieces).toEqual(['One two three.', 'Four five six.', 'Seven eight nine.']);
    expect(speechPieces('a'.repeat(25), 10)).toEqual([
      'a'.repeat(10),
      'a'.repeat(10),
      'a'.repeat(5),
    ]);
  });
});
