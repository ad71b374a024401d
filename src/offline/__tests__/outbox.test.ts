import { memoryNetwork, type ScriptedNetwork } from '../../platform/network/memory';
import { loadApiAgainst } from '../../testing/loadApi';
import {
  startScriptedServer,
  type ReceivedRequest,
  type ScriptedReply,
  type ScriptedServer,
} from '../../testing/scriptedServer';
import { Outbox } from '../queue/outbox';
import type { NewChange } from '../queue/pendingChange';

let server: ScriptedServer;
let api: ReturnType<typeof loadApiAgainst>;
let answer: (request: ReceivedRequest) => ScriptedReply;

beforeAll(async () => {
  server = await startScriptedServer();
  server.answerWith((request) => answer(request));
  api = loadApiAgainst(server.baseUrl);
});
afterAll(() => server.close());

const TOKENS: Record<string, string> = { ann: 'token-ann', ben: 'token-ben' };

const edit = (noteId: string, text: string): NewChange => ({
  kind: 'editNote',
  noteId,
  citation: '395.8',
  text,
  body: { sectionPoint: `p-${noteId}`, section: 's-395.8', notes: text },
});
const deleteNote = (noteId: string): NewChange => ({
  kind: 'deleteNote',
  noteId,
  citation: '395.8',
});
const deleteHighlight = (highlightId: string): NewChange => ({
  kind: 'deleteHighlight',
  highlightId,
  citation: '392.3',
});
const markRead = (assignmentId: string): NewChange => ({
  kind: 'markRead',
  assignmentId,
  citation: '392.3',
});
const deleteBookmark = (section: string): NewChange => ({
  kind: 'deleteBookmark',
  section,
  citation: section,
});

type Step =
  | { do: 'offline' | 'online' | 'restart' }
  | { do: 'add'; change: NewChange }
  | { do: 'signIn'; user: string };

interface Run {
  name: string;
  steps: Step[];
  /** The service's answer to each request, by method and path; 200 {} otherwise. */
  replies?: Record<string, ScriptedReply>;
  /** What arrived, in order: method, path, the token and the body's text where there is one. */
  sent: string[];
  waiting: string[];
  drafts?: string[];
  told?: RegExp[];
  /** The refused changes handed on, with their answer's status. */
  refused?: string[];
}

const offline: Step = { do: 'offline' };
const online: Step = { do: 'online' };
const add = (change: NewChange): Step => ({ do: 'add', change });

const RUNS: Run[] = [
  {
    name: 'an edit made offline is sent once the network returns',
    steps: [offline, add(edit('n1', 'checked brakes')), online],
    sent: ['PATCH note/n1 token-ann checked brakes'],
    waiting: [],
  },
  {
    name: 'two edits of one note send the last text only',
    steps: [offline, add(edit('n1', 'first')), add(edit('n1', 'second')), online],
    sent: ['PATCH note/n1 token-ann second'],
    waiting: [],
  },
  {
    name: 'an edit then a delete of the note go in that order',
    steps: [offline, add(edit('n1', 'draft')), add(deleteNote('n1')), online],
    sent: ['PATCH note/n1 token-ann draft', 'DELETE note/n1 token-ann'],
    waiting: [],
  },
  {
    name: 'changes of different items keep the order they were made in',
    steps: [
      offline,
      add(deleteHighlight('h1')),
      add(edit('n1', 'a')),
      add(deleteBookmark('395.8')),
      add(edit('n2', 'b')),
      online,
    ],
    replies: {
      'GET bookmark/get-by-section/395.8': { body: { bookmarks: [{ _doc: { _id: 'b7' } }] } },
    },
    sent: [
      'DELETE highlight/h1 token-ann',
      'PATCH note/n1 token-ann a',
      'GET bookmark/get-by-section/395.8 token-ann',
      'DELETE bookmark/b7 token-ann',
      'PATCH note/n2 token-ann b',
    ],
    waiting: [],
  },
  {
    name: 'an edit of a note deleted elsewhere keeps its text as a draft and tells the user',
    steps: [offline, add(edit('gone', 'my words')), online],
    replies: { 'PATCH note/gone': { status: 404, body: { message: 'Note not found' } } },
    sent: ['PATCH note/gone token-ann my words'],
    waiting: [],
    drafts: ['my words'],
    told: [/deleted on another device/],
    refused: ['editNote gone 404'],
  },
  {
    name: 'a refused edit leaves the queue, keeps its text and tells the user; the next is sent',
    steps: [offline, add(edit('n1', 'not mine')), add(deleteNote('n2')), online],
    replies: { 'PATCH note/n1': { status: 403, body: { message: 'Forbidden' } } },
    sent: ['PATCH note/n1 token-ann not mine', 'DELETE note/n2 token-ann'],
    waiting: [],
    drafts: ['not mine'],
    told: [/was not saved: the service refused it/],
    refused: ['editNote n1 403'],
  },
  {
    name: 'a refused delete leaves the queue and tells the user',
    steps: [offline, add(deleteHighlight('h1')), online],
    replies: { 'DELETE highlight/h1': { status: 400, body: {} } },
    sent: ['DELETE highlight/h1 token-ann'],
    waiting: [],
    told: [/highlight on 49 CFR 392.3 could not be deleted/],
    refused: ['deleteHighlight h1 400'],
  },
  {
    name: 'a delete answered 404 (already gone) counts as done',
    steps: [offline, add(deleteNote('n1')), add(deleteHighlight('h1')), online],
    replies: {
      'DELETE note/n1': { status: 404, body: {} },
      'DELETE highlight/h1': { status: 404, body: {} },
    },
    sent: ['DELETE note/n1 token-ann', 'DELETE highlight/h1 token-ann'],
    waiting: [],
  },
  {
    name: 'a bookmark no longer found on its section counts as deleted',
    steps: [offline, add(deleteBookmark('390.5')), online],
    replies: { 'GET bookmark/get-by-section/390.5': { body: { bookmarks: [] } } },
    sent: ['GET bookmark/get-by-section/390.5 token-ann'],
    waiting: [],
  },
  {
    name: 'a reading marked offline is sent once, however often it was marked',
    steps: [offline, add(markRead('a1')), add(markRead('a1')), add(deleteNote('n1')), online],
    sent: ['PATCH employee/assignments/a1/read token-ann', 'DELETE note/n1 token-ann'],
    waiting: [],
  },
  {
    name: 'a reading mark whose assignment was taken back (404) counts as done',
    steps: [offline, add(markRead('gone')), online],
    replies: { 'PATCH employee/assignments/gone/read': { status: 404, body: {} } },
    sent: ['PATCH employee/assignments/gone/read token-ann'],
    waiting: [],
  },
  {
    name: 'a refused reading mark leaves the queue and tells the user',
    steps: [offline, add(markRead('a1')), online],
    replies: { 'PATCH employee/assignments/a1/read': { status: 403, body: {} } },
    sent: ['PATCH employee/assignments/a1/read token-ann'],
    waiting: [],
    told: [/§ 392.3 could not be marked as read: the service refused it/],
    refused: ['markRead a1 403'],
  },
  {
    name: 'a reading mark with no answer waits for the next try',
    steps: [offline, add(markRead('a1')), online],
    replies: { 'PATCH employee/assignments/a1/read': { hangUp: true } },
    sent: ['PATCH employee/assignments/a1/read token-ann'],
    waiting: ['markRead a1'],
  },
  {
    name: 'no answer keeps the change and everything after it, in order',
    steps: [offline, add(edit('n1', 'a')), add(deleteNote('n2')), online],
    replies: { 'PATCH note/n1': { hangUp: true } },
    sent: ['PATCH note/n1 token-ann a'],
    waiting: ['editNote n1', 'deleteNote n2'],
  },
  {
    name: 'a service that is down (503) keeps the change for later',
    steps: [offline, add(deleteNote('n1')), online],
    replies: { 'DELETE note/n1': { status: 503, body: {} } },
    sent: ['DELETE note/n1 token-ann'],
    waiting: ['deleteNote n1'],
  },
  {
    name: 'a service asking to slow down (429) keeps the change for later',
    steps: [offline, add(edit('n1', 'later')), online],
    replies: { 'PATCH note/n1': { status: 429, body: {} } },
    sent: ['PATCH note/n1 token-ann later'],
    waiting: ['editNote n1'],
  },
  {
    name: 'a sign-in the service has ended (401) keeps every change for the next sign-in',
    steps: [offline, add(edit('n1', 'my words')), add(deleteNote('n2')), online],
    replies: { 'PATCH note/n1': { status: 401, body: { msg: 'Invalid Token' } } },
    sent: ['PATCH note/n1 token-ann my words'],
    waiting: ['editNote n1', 'deleteNote n2'],
  },
  {
    name: 'the queue survives a restart and is sent at start-up',
    steps: [offline, add(edit('n1', 'kept')), { do: 'restart' }, online],
    sent: ['PATCH note/n1 token-ann kept'],
    waiting: [],
  },
  {
    name: 'a restart while offline sends nothing yet and keeps the queue',
    steps: [offline, add(edit('n1', 'kept')), { do: 'restart' }],
    sent: [],
    waiting: ['editNote n1'],
  },
  {
    name: 'another user signing in never sends the last user’s queue',
    steps: [offline, add(edit('n1', 'ann’s words')), { do: 'signIn', user: 'ben' }, online],
    sent: [],
    waiting: [],
  },
  {
    name: 'the first user signing in again finds the queue and sends it with their own token',
    steps: [
      offline,
      add(edit('n1', 'ann’s words')),
      { do: 'signIn', user: 'ben' },
      online,
      { do: 'signIn', user: 'ann' },
    ],
    sent: ['PATCH note/n1 token-ann ann’s words'],
    waiting: [],
  },
];

const pathOf = (request: ReceivedRequest) => request.url.replace('/api/v1/', '');

function describeRequest(request: ReceivedRequest): string {
  const body = request.body === '' ? undefined : (JSON.parse(request.body) as { notes?: string });
  return [request.method, pathOf(request), request.headers['x-auth-token'], body?.notes]
    .filter((part) => part !== undefined)
    .join(' ');
}

const kindAndTarget = (change: {
  kind: string;
  noteId?: string;
  highlightId?: string;
  assignmentId?: string;
}) => `${change.kind} ${change.noteId ?? change.highlightId ?? change.assignmentId ?? ''}`.trim();

function outboxFor(
  network: ScriptedNetwork,
  told: string[],
  user: { id: string },
  refused: string[] = [],
) {
  return new Outbox({
    storage: api.storage,
    send: api.request.apiRequestToken,
    readToken: async () => TOKENS[user.id] ?? null,
    network,
    tell: (text) => told.push(text),
    onRefused: (change, status) => refused.push(`${kindAndTarget(change)} ${status}`),
  });
}

describe('waiting changes', () => {
  beforeEach(() => {
    server.received.length = 0;
  });

  it.each(RUNS)('$name', async (run) => {
    answer = (request) => run.replies?.[`${request.method} ${pathOf(request)}`] ?? { body: {} };
    const network = memoryNetwork(true);
    const told: string[] = [];
    const user = { id: 'ann' };
    const refused: string[] = [];
    let outbox = outboxFor(network, told, user, refused);
    let stopWatching = outbox.watchNetwork();
    await outbox.discardAll('ann');
    await outbox.discardAll('ben');
    await outbox.open('ann');

    for (const step of run.steps) {
      switch (step.do) {
        case 'offline':
        case 'online':
          network.setOnline(step.do === 'online');
          break;
        case 'add':
          await outbox.add(step.change);
          break;
        case 'restart':
          stopWatching();
          outbox = outboxFor(network, told, user, refused);
          stopWatching = outbox.watchNetwork();
          await outbox.open(user.id);
          break;
        case 'signIn':
          user.id = step.user;
          outbox.close();
          await outbox.open(step.user);
          break;
      }
      await outbox.flush();
      await server.settled();
    }
    stopWatching();

    expect(server.received.map(describeRequest)).toEqual(run.sent);
    expect(outbox.snapshot().changes.map(kindAndTarget)).toEqual(run.waiting);
    expect(outbox.snapshot().drafts.map((draft) => draft.text)).toEqual(run.drafts ?? []);
    expect(told).toHaveLength(run.told?.length ?? 0);
    run.told?.forEach((text, index) => expect(told[index]).toMatch(text));
    expect(refused).toEqual(run.refused ?? []);
  });

  it('keeps the last user’s queue stored while another user is signed in', async () => {
    answer = () => ({ body: {} });
    const network = memoryNetwork(false);
    const user = { id: 'ann' };
    const outbox = outboxFor(network, [], user);
    await outbox.discardAll('ann');
    await outbox.open('ann');
    await outbox.add(edit('n1', 'still here'));
    outbox.close();
    user.id = 'ben';
    await outbox.open('ben');
    expect(outbox.snapshot().changes).toEqual([]);
    const stored = await api.storage.getItem('@User:pendingChanges:ann');
    expect(JSON.parse(stored ?? '[]')).toEqual([expect.objectContaining({ text: 'still here' })]);
  });

  it('throws a user’s queue and drafts away, from memory and storage', async () => {
    answer = () => ({ status: 403, body: {} });
    const network = memoryNetwork(false);
    const outbox = outboxFor(network, [], { id: 'ann' });
    await outbox.discardAll('ann');
    await outbox.open('ann');
    await outbox.add(edit('n1', 'refused'));
    network.setOnline(true);
    await outbox.flush();
    network.setOnline(false);
    await outbox.add(deleteNote('n2'));
    expect(outbox.snapshot().drafts).toHaveLength(1);
    await outbox.discardAll('ann');
    expect(outbox.snapshot()).toMatchObject({ changes: [], drafts: [] });
    expect(await api.storage.getItem('@User:pendingChanges:ann')).toBeNull();
    expect(await api.storage.getItem('@User:unsentDrafts:ann')).toBeNull();
  });
});
