import { keptSections } from '../../testing/deviceMocks';
import {
  startScriptedServer,
  type ReceivedRequest,
  type ScriptedReply,
  type ScriptedServer,
} from '../../testing/scriptedServer';
import { serveFrom } from '../../testing/serviceAddressMock';
import { EDITION_OWNER } from '../edition/editionKeys';
import { readSavedEdition, removeEdition, saveEdition } from '../edition/editionSaver';

jest.mock('../../constants/config', () => require('../../testing/serviceAddressMock').configMock);

let server: ScriptedServer;
let version: string;
let failuresLeft: Record<string, number>;

const PARTS = [
  { part: '390', bytes: 100 },
  { part: '392', bytes: 200 },
  { part: '395', bytes: 300 },
];

const partBody = (part: string) => ({
  version,
  part,
  sections: [
    {
      identifier: `${part}.1`,
      heading: `Heading of ${part}.1`,
      paragraphs: [{ identifier: `${part}.1(a)`, label: '(a)', markdown: `(a) Text of ${part}.` }],
    },
  ],
});

function answer(request: ReceivedRequest): ScriptedReply {
  const path = request.url.replace('/api/v1/', '');
  if (path === 'tomely/edition') {
    return { body: { version, updatedAt: '2026-10-01T00:00:00.000Z', parts: PARTS } };
  }
  const part = path.replace('tomely/edition/', '');
  if ((failuresLeft[part] ?? 0) > 0) {
    failuresLeft[part]! -= 1;
    return { hangUp: true };
  }
  return { body: partBody(part) };
}

beforeAll(async () => {
  server = await startScriptedServer();
  server.answerWith(answer);
  serveFrom(server);
});
afterAll(() => server.close());
beforeEach(async () => {
  version = 'v1';
  failuresLeft = {};
  server.received.length = 0;
  await removeEdition();
});

const partsAsked = () =>
  server.received
    .map((request) => request.url.replace('/api/v1/', ''))
    .filter((path) => path !== 'tomely/edition');

describe('saving the whole edition', () => {
  it('stops at a part that keeps failing and resumes there, not from zero', async () => {
    failuresLeft = { '392': 3 };
    const progress: number[] = [];
    await expect(saveEdition((saved) => progress.push(saved.savedBytes))).rejects.toBeDefined();
    expect(partsAsked()).toEqual(['tomely/edition/390', ...Array(3).fill('tomely/edition/392')]);
    expect((await readSavedEdition())?.doneParts).toEqual(['390']);

    server.received.length = 0;
    const saved = await saveEdition((done) => progress.push(done.savedBytes));
    expect(partsAsked()).toEqual(['tomely/edition/392', 'tomely/edition/395']);
    expect(saved).toMatchObject({ version: 'v1', totalBytes: 600, savedBytes: 600 });
    expect(progress).toEqual([0, 100, 100, 300, 600]);
    const section = await keptSections().get(EDITION_OWNER, '395.1');
    expect(section).toMatchObject({ heading: 'Heading of 395.1' });
    expect(section?.paragraphs[0]?.markdown).toBe('(a) Text of 395.');
  });

  it('tries a failed part again within the run', async () => {
    failuresLeft = { '390': 1 };
    const saved = await saveEdition(() => undefined);
    expect(saved.doneParts).toEqual(['390', '392', '395']);
    expect(partsAsked()).toEqual([
      'tomely/edition/390',
      'tomely/edition/390',
      'tomely/edition/392',
      'tomely/edition/395',
    ]);
  });

  it('fetches nothing more for the same edition, and everything again for a new one', async () => {
    await saveEdition(() => undefined);
    server.received.length = 0;
    await saveEdition(() => undefined);
    expect(partsAsked()).toEqual([]);

    version = 'v2';
    await saveEdition(() => undefined);
    expect(partsAsked()).toHaveLength(3);
    expect((await readSavedEdition())?.version).toBe('v2');
  });

  it('is removed from the device on request', async () => {
    await saveEdition(() => undefined);
    await removeEdition();
    expect(await readSavedEdition()).toBeUndefined();
    expect(await keptSections().identifiers(EDITION_OWNER)).toEqual([]);
  });
});
