// The one request for a section's text: the listen bar reads its paragraphs by `pointId`, the
// device keeps a copy without it.
import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { serveFrom } from '../../testing/serviceAddressMock';
import { fetchSectionText, keptCopyOf } from '../sectionText';

// The mock is required inside the factory because jest runs this call before the imports are
// ready.
jest.mock('../../constants/config', () => require('../../testing/serviceAddressMock').configMock);

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  // Points the mocked address at the server, which has one only once it has started.
  serveFrom(server);
});
afterAll(() => server.close());

/**
 * Served by the script and expected back unchanged, `pointId` included; only the kept copy loses
 * that field.
 */
const PARAGRAPH = {
  pointId: '395.8-p1',
  identifier: '395.8(a)',
  label: '(a)',
  markdown: '(a) A record.',
};

describe('fetchSectionText', () => {
  it('asks for the citation and reads the section with its paragraphs and edition', async () => {
    // The string among the paragraphs is not a record and must be dropped without failing the
    // section. The edition's `currentTo` comes back as `editionDate`.
    server.answerWith(() => ({
      body: {
        section: { identifier: '395.8', heading: 'Records.', paragraphs: [PARAGRAPH, 'junk'] },
        edition: { currentTo: '2025-06-01' },
      },
    }));
    const section = await fetchSectionText('395.8(a)');
    // The full citation is asked for with its parentheses unescaped, although the section returned
    // is 395.8.
    expect(server.received.at(-1)?.url).toMatch(/\/395\.8\(a\)$/);
    expect(section).toEqual({
      identifier: '395.8',
      heading: 'Records.',
      paragraphs: [PARAGRAPH],
      editionDate: '2025-06-01',
    });
    // The time is passed in, so `savedAt` can be compared exactly.
    expect(keptCopyOf(section!, new Date('2026-01-02T03:04:05Z'))).toEqual({
      identifier: '395.8',
      heading: 'Records.',
      paragraphs: [{ identifier: '395.8(a)', label: '(a)', markdown: '(a) A record.' }],
      editionDate: '2025-06-01',
      savedAt: '2026-01-02T03:04:05.000Z',
    });
  });

  // A reply without a usable section resolves to undefined, whereas a failed request, in the next
  // test, rejects; callers can tell the two apart.
  it.each([
    ['no section', { message: 'ok' }],
    ['a section with no identifier', { section: { heading: 'Records.' } }],
    ['a list', [1, 2]],
  ])('answers undefined for %s', async (_what, body) => {
    server.answerWith(() => ({ body }));
    await expect(fetchSectionText('395.8')).resolves.toBeUndefined();
  });

  it('fails as the request fails', async () => {
    server.answerWith(() => ({ status: 500, body: { msg: 'down' } }));
    await expect(fetchSectionText('395.8')).rejects.toThrow();
  });
});
