import { isPortalPage, sectionPageAddress } from '../sectionAddress';
import { requestOf } from '../sectionMessages';

const PORTAL = 'https://portal.example/app/';
const SECTION = `${PORTAL}folivue/40.1`;
const userInfo = (access: string) => JSON.stringify({ type: 'userInfo', token: 'tok', access });

describe('messages of the section page', () => {
  it.each([
    [
      'loaded from the portal, FULL',
      SECTION,
      { type: 'loaded' },
      'FULL',
      { kind: 'answer', text: userInfo('FULL') },
    ],
    [
      'loaded, LITE',
      SECTION,
      { type: 'loaded' },
      'LITE',
      { kind: 'answer', text: userInfo('LITE') },
    ],
    [
      'loaded, no level',
      SECTION,
      { type: 'loaded' },
      undefined,
      { kind: 'answer', text: userInfo('LITE') },
    ],
    [
      'loaded, odd level',
      SECTION,
      { type: 'loaded' },
      'full',
      { kind: 'answer', text: userInfo('LITE') },
    ],
    [
      'loaded from a foreign page',
      'https://evil.example/app/folivue/40.1',
      { type: 'loaded' },
      'FULL',
      null,
    ],
    [
      'loaded from the portal’s origin outside its path',
      'https://portal.example/other',
      { type: 'loaded' },
      'FULL',
      null,
    ],
    ['loaded from a page whose address is unknown', undefined, { type: 'loaded' }, 'FULL', null],
    [
      'openUrl https',
      SECTION,
      { type: 'openUrl', url: 'https://www.ecfr.gov/x' },
      'FULL',
      { kind: 'open', url: 'https://www.ecfr.gov/x' },
    ],
    [
      'openUrl http',
      SECTION,
      { type: 'openUrl', url: 'http://example.test' },
      'FULL',
      { kind: 'open', url: 'http://example.test/' },
    ],
    ['openUrl javascript:', SECTION, { type: 'openUrl', url: 'javascript:alert(1)' }, 'FULL', null],
    ['openUrl file:', SECTION, { type: 'openUrl', url: 'file:///etc/hosts' }, 'FULL', null],
    ['openUrl intent:', SECTION, { type: 'openUrl', url: 'intent://x#Intent;end' }, 'FULL', null],
    ['openUrl without url', SECTION, { type: 'openUrl' }, 'FULL', null],
    ['openUrl with a number', SECTION, { type: 'openUrl', url: 7 }, 'FULL', null],
    [
      'offerMoves',
      SECTION,
      { type: 'offerMoves' },
      'LITE',
      { kind: 'reply', text: JSON.stringify({ type: 'takeMoves' }) },
    ],
    [
      'offerMoves from a foreign page',
      'https://evil.example/',
      { type: 'offerMoves' },
      'FULL',
      null,
    ],
    [
      'openSection with a paragraph',
      SECTION,
      { type: 'openSection', identifier: ' 395.8(a) ' },
      'LITE',
      { kind: 'section', identifier: '395.8(a)' },
    ],
    [
      'openSection from a foreign page',
      'https://evil.example/app/folivue/40.1',
      { type: 'openSection', identifier: '395.8' },
      'FULL',
      null,
    ],
    [
      'openSection with a comparison',
      `${PORTAL}`,
      { type: 'openSection', identifier: '392.3', compare: '2025-06-01' },
      'FULL',
      { kind: 'section', identifier: '392.3', compare: '2025-06-01' },
    ],
    [
      'openSection with an odd comparison day',
      SECTION,
      { type: 'openSection', identifier: '392.3', compare: 'yesterday' },
      'FULL',
      { kind: 'section', identifier: '392.3' },
    ],
    ['openSection, empty', SECTION, { type: 'openSection', identifier: '  ' }, 'FULL', null],
    ['openSection, a number', SECTION, { type: 'openSection', identifier: 395 }, 'FULL', null],
    [
      'openSection, too long for a citation',
      SECTION,
      { type: 'openSection', identifier: '1'.repeat(65) },
      'FULL',
      null,
    ],
    [
      'search from the contents page',
      `${PORTAL}?q=x`,
      { type: 'search', query: ' hours of service ' },
      'FULL',
      { kind: 'search', query: 'hours of service' },
    ],
    [
      'search, cut to what the service takes',
      SECTION,
      { type: 'search', query: 'a'.repeat(600) },
      'FULL',
      { kind: 'search', query: 'a'.repeat(500) },
    ],
    ['search without words', SECTION, { type: 'search' }, 'FULL', null],
    [
      'search from a foreign page',
      'https://evil.example/',
      { type: 'search', query: 'x' },
      'FULL',
      null,
    ],
    ['the after-load message', SECTION, { key: 'value' }, 'FULL', null],
    ['another type', SECTION, { type: 'userInfo', token: 'x' }, 'FULL', null],
  ])('%s', (_case, url, body, access, expected) => {
    expect(requestOf({ data: JSON.stringify(body), url }, PORTAL, 'tok', access)).toEqual(expected);
  });

  it.each([['not json'], ['"loaded"'], ['["loaded"]'], ['null'], ['42'], ['']])(
    'drops %j, which is no JSON object',
    (data) => {
      expect(requestOf({ data, url: SECTION }, PORTAL, 'tok', 'FULL')).toBeNull();
    },
  );
});

describe('the section page’s address', () => {
  it.each([
    [{}, 'folivue/40.1'],
    [{ identifier: '' }, 'folivue/40.1'],
    [{ identifier: '390.5T' }, 'folivue/390.5T'],
    [{ identifier: '.' }, 'folivue/40.1'],
    [{ identifier: '..' }, 'folivue/40.1'],
    [{ identifier: '395/../../user' }, 'folivue/395%2F..%2F..%2Fuser'],
    [{ identifier: '392.3?x=1#y' }, 'folivue/392.3%3Fx%3D1%23y'],
  ])('for %j ends with %s, and stays a section page', (point, ending) => {
    const address = sectionPageAddress(PORTAL, point);
    expect(address).toBe(PORTAL + ending);
    const parsed = new URL(address);
    expect(parsed.pathname.startsWith('/app/folivue/')).toBe(true);
    expect(parsed.pathname.split('/')).toHaveLength(4);
    expect(parsed.search + parsed.hash).toBe('');
    expect(isPortalPage(PORTAL, address)).toBe(true);
  });
});

describe('the section page’s address for a paragraph', () => {
  it.each([
    ['395.8(e)(1)', 'folivue/395.8#395.8(e)(1)'],
    ['390.5T(a)', 'folivue/390.5T#390.5T(a)'],
    ['../x(a)', 'folivue/..%2Fx#..%2Fx(a)'],
    ['(a)', 'folivue/(a)'],
    ['..(a)', 'folivue/40.1'],
  ])('%s opens %s', (identifier, ending) => {
    const address = sectionPageAddress(PORTAL, { identifier });
    expect(address).toBe(PORTAL + ending);
    const parsed = new URL(address);
    expect(parsed.pathname.split('/')).toHaveLength(4);
    expect(parsed.search).toBe('');
    expect(isPortalPage(PORTAL, address)).toBe(true);
  });
});
