import { writeAuthToken } from '../../platform/storage/session';
import { banners } from '../../testing/bannerMock';
import { scriptedNetwork } from '../../testing/deviceMocks';
import {
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from '../../testing/scriptedServer';
import { serveFrom } from '../../testing/serviceAddressMock';
import { outbox } from '../appOutbox';
import { OFFLINE_TEXTS } from '../offlineTexts';
import { deleteBookmarkOrWait, editNoteOrWait } from '../waitingEdits';

jest.mock('../../constants/config', () => require('../../testing/serviceAddressMock').configMock);

let server: ScriptedServer;
let reply: ScriptedReply;
beforeAll(async () => {
  server = await startScriptedServer();
  server.answerWith(() => reply);
  serveFrom(server);
});
afterAll(() => server.close());

beforeEach(async () => {
  await writeAuthToken('token-1');
  scriptedNetwork().setOnline(true);
  outbox.close();
  await outbox.discardAll('u1');
  await outbox.open('u1');
  server.received.length = 0;
  banners.length = 0;
});

interface EditCase {
  online: boolean;
  answer: ScriptedReply;
  outcome: string;
  sent?: number;
  waiting?: number;
  banner?: string;
  draft?: string;
}

const body = { sectionPoint: 'p1', section: 's1', notes: 'new words' };
const edit = () => editNoteOrWait(jest.fn(), 'n1', '395.8', body)();

describe('an edit of a note', () => {
  const refused = OFFLINE_TEXTS.refusedEdit('395.8');
  it.each([
    { name: 'answered 200', online: true, answer: { body: {} }, outcome: 'sent', sent: 1 },
    {
      name: 'refused 403',
      online: true,
      answer: { status: 403, body: {} },
      outcome: 'failed',
      sent: 1,
      banner: refused,
      draft: refused,
    },
    {
      name: 'refused 400',
      online: true,
      answer: { status: 400, body: {} },
      outcome: 'failed',
      sent: 1,
      banner: refused,
      draft: refused,
    },
    {
      name: 'answered 404 (deleted elsewhere)',
      online: true,
      answer: { status: 404, body: {} },
      outcome: 'failed',
      sent: 1,
      banner: OFFLINE_TEXTS.deletedElsewhere('395.8'),
      draft: OFFLINE_TEXTS.deletedElsewhere('395.8'),
    },
    {
      name: 'with no answer',
      online: true,
      answer: { hangUp: true },
      outcome: 'waiting',
      sent: 1,
      waiting: 1,
    },
    {
      name: 'answered 503 (service down)',
      online: true,
      answer: { status: 503, body: {} },
      outcome: 'waiting',
      sent: 1,
      waiting: 1,
    },
    { name: 'made offline', online: false, answer: { body: {} }, outcome: 'waiting', waiting: 1 },
  ] as const)('$name: $outcome', async ({ online, answer, outcome, ...expected }: EditCase) => {
    reply = answer;
    scriptedNetwork().setOnline(online);
    expect(await edit()).toBe(outcome);
    await server.settled();
    expect(server.received).toHaveLength(expected.sent ?? 0);
    if (expected.sent) {
      expect(server.received[0]).toMatchObject({ method: 'PATCH', url: '/api/v1/note/n1' });
      expect(server.received[0]!.headers['x-auth-token']).toBe('token-1');
      expect(JSON.parse(server.received[0]!.body)).toEqual(body);
    }
    expect(outbox.snapshot().changes).toHaveLength(expected.waiting ?? 0);
    // A refused text is kept, not lost: under "Not sent", with why.
    expect(outbox.snapshot().drafts.map(({ text, reason }) => ({ text, reason }))).toEqual(
      expected.draft ? [{ text: 'new words', reason: expected.draft }] : [],
    );
    expect([...banners]).toEqual(expected.banner ? [expected.banner] : []);
  });

  it('waits behind a change still queued, so the two keep their order', async () => {
    scriptedNetwork().setOnline(false);
    await outbox.add({ kind: 'deleteHighlight', highlightId: 'h1', citation: '392.3' });
    scriptedNetwork().setOnline(true);
    reply = { hangUp: true };
    await outbox.flush();
    server.received.length = 0;
    reply = { body: {} };
    expect(await edit()).toBe('waiting');
    await outbox.flush();
    await server.settled();
    expect(server.received.map((request) => `${request.method} ${request.url}`)).toEqual([
      'DELETE /api/v1/highlight/h1',
      'PATCH /api/v1/note/n1',
    ]);
  });
});

it('a bookmark delete whose lookup finds none is a failure shown once, not a change that waits', async () => {
  reply = { body: { bookmarks: [] } };
  expect(await deleteBookmarkOrWait(jest.fn(), '395.8')()).toBe('failed');
  expect(outbox.snapshot().changes).toHaveLength(0);
  expect([...banners]).toEqual(['Network Error']);
});
