import { citationText, parseCitation, type Citation } from '../parseCitation';
import { nearestSections, noSectionText } from '../nearestSections';

const section = (name: string, paragraph = '', through?: string): Citation => ({
  kind: 'section',
  section: name,
  paragraph,
  ...(through ? { through } : {}),
});

describe('parseCitation', () => {
  it.each<[string, Citation | null]>([
    ['395.8', section('395.8')],
    ['395.8(e)(1)', section('395.8', '(e)(1)')],
    ['395.8 (e) (1)', section('395.8', '(e)(1)')],
    ['395.8(a)(1)(ii)(A)', section('395.8', '(a)(1)(ii)(A)')],
    ['§ 395.8', section('395.8')],
    ['§395.8(e)', section('395.8', '(e)')],
    ['§§ 395.8–395.11', section('395.8', '', '395.11')],
    ['§§ 395.8—395.11', section('395.8', '', '395.11')],
    ['395.8 through 395.11', section('395.8', '', '395.11')],
    ['40.75-40.78', section('40.75', '', '40.78')],
    ['49 CFR 392.3', section('392.3')],
    ['49 C.F.R. 392.3', section('392.3')],
    ['49CFR392.3', section('392.3')],
    ['49 c.f.r. § 392.3', section('392.3')],
    ['  sec. 392.3  ', section('392.3')],
    ['Section 392.3.', section('392.3')],
    ['390.5T', section('390.5T')],
    ['390.5t', section('390.5T')],
    ['390.T200', section('390.T200')],
    ['392.9a', section('392.9a')],
    ['\uFF13\uFF19\uFF15.8', section('395.8')],
    ['395.8\u00A0(e)', section('395.8', '(e)')],
    ['part 395', { kind: 'part', part: '395' }],
    ['PART395', { kind: 'part', part: '395' }],
    ['Part 395 subpart B', { kind: 'part', part: '395', subpart: 'B' }],
    ['part 395, subpart b', { kind: 'part', part: '395', subpart: 'B' }],
    ['49 CFR part 391', { kind: 'part', part: '391' }],
    ['49 CFR 391', { kind: 'part', part: '391' }],
    ['395', null],
    ['', null],
    ['   ', null],
    ['sleeper berth', null],
    ['395.8 sleeper berth', null],
    ['§', null],
    ['part', null],
    ['395.8(', null],
    ['395.8(toolongdesignation)', null],
    ['3955.8', null],
    ['<script>395.8</script>', null],
  ])('%j reads as %j', (typed, expected) => {
    expect(parseCitation(typed)).toEqual(expected);
  });

  it.each([
    ['a repeated citation', '395.8'.repeat(40)],
    ['10,000 digits', '1'.repeat(10_000)],
    ['a citation padded past the limit', `395.8${' '.repeat(600)}`],
  ])('%s is no citation', (_label, typed) => {
    expect(parseCitation(typed)).toBeNull();
  });

  it.each<[Citation, string]>([
    [section('395.8', '(e)'), '49 CFR 395.8(e)'],
    [{ kind: 'part', part: '395', subpart: 'B' }, '49 CFR Part 395 Subpart B'],
    [{ kind: 'part', part: '391' }, '49 CFR Part 391'],
  ])('%j is written %j', (citation, text) => {
    expect(citationText(citation)).toBe(text);
  });
});

describe('nearestSections', () => {
  const held = ['390.5', '395.1', '395.2', '395.3', '395.8', '395.11', '395.13', '396.11'];

  it.each<[string, string[]]>([
    ['395.99', ['395.8', '395.11', '395.13']],
    ['395.9', ['395.8', '395.11', '395.13']],
    ['394.1', ['395.1', '395.2', '395.3']],
    ['1.1', ['390.5']],
  ])('near %s: %j', (wanted, expected) => {
    expect(nearestSections(wanted, held)).toEqual(expected);
  });

  it('says which section is missing', () => {
    expect(noSectionText('395.99')).toBe('No section 395.99 in this edition');
  });
});
