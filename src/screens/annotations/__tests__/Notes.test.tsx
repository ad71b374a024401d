/*
 * Runs the Notes screen inside the tab harness against a scripted server, so that fetching, the
 * store, the cards, the action sheet and the side panel are tested together. `script` decides the
 * reply to each request and `notesOnServer` is the data the default script serves; both are set
 * anew before each test, and a test may replace them midway. A typical test calls `showNotes`,
 * which waits for the first fetch, then empties `server.received`, acts on a card, waits for
 * `server.settled()` and compares `sent()` with the expected order of requests. Sharing, copying
 * and alerts end in mocks, because they belong to the device.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { NoteRecord } from '../../../store';
import { banners } from '../../../testing/bannerMock';
import {
  startScriptedServer,
  type ReceivedRequest,
  type ScriptedReply,
  type ScriptedServer,
} from '../../../testing/scriptedServer';
import { serveFrom } from '../../../testing/serviceAddressMock';
import { renderInTabs, settleAfterEach } from '../../../testing/tabHarness';
import Notes from '../Notes';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock(
  '../../../constants/config',
  () => require('../../../testing/serviceAddressMock').configMock,
);
// The device's share sheet, clipboard and alert, recorded.
const mockShareText = jest.fn();
const mockCopyText = jest.fn();
const mockShowAlert = jest.fn();
// The arrow functions put off reading the mocks until a call is made. Jest moves these factories
// above the `const` lines, so naming a mock directly as the property's value could read it before
// it is set. The `mock` prefix is what lets a lifted factory refer to outer variables.
jest.mock('../../../platform/share', () => ({ shareText: (m: string) => mockShareText(m) }));
jest.mock('../../../platform/clipboard', () => ({ copyText: (t: string) => mockCopyText(t) }));
jest.mock('../../../platform/dialog', () => ({ showAlert: (m: string) => mockShowAlert(m) }));

/**
 * The texts are built from the id, so a card or request that mixes up two notes shows a wrong
 * value at once.
 */
const note = (id: string, createdAt: string, identifier: string): NoteRecord => ({
  _id: id,
  createdAt,
  notes: `text of ${id}`,
  section: `section-${id}`,
  sectionPoint: { _id: `point-${id}`, identifier, sectionPoint: `wording of ${id}` },
});
/**
 * In newest-first order, which tests rely on when they pick by index. The first time is 23:30 UTC:
 * converted to a zone one hour ahead it would read 8 March, so the expected 03/07/2021 proves that
 * the date is not shifted to local time.
 */
const NOTES = [
  note('n1', '2021-03-07T23:30:00.000Z', '395.8'),
  note('n2', '2021-03-06T10:00:00.000Z', '395.3(a)(1)'),
  note('n3', '2021-03-05T10:00:00.000Z', '40.1'),
];

let server: ScriptedServer;
let notesOnServer: NoteRecord[];
let script: (request: ReceivedRequest) => ScriptedReply | Promise<ScriptedReply>;

/**
 * Reduces the recorded requests to method and path: a PATCH to `/api/v1/note/n2` reads 'PATCH
 * note/n2', and a list query loses everything from the question mark on.
 */
const sent = () =>
  // The lists' queries (first page, changes since) are tested with the request layer.
  server.received.map(
    (request) => `${request.method} ${request.url.replace('/api/v1/', '').replace(/\?.*$/, '')}`,
  );

beforeAll(async () => {
  server = await startScriptedServer();
  // The address is set before any test renders the screen, as the server is started once and
  // shared by the whole file.
  serveFrom(server);
  // The wrapper reads `script` at each request. Passing `script` itself would fix the value it has
  // now, and later assignments would have no effect.
  server.answerWith((request) => script(request));
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the helper modules hold on to these same arrays; `sent()` and the
  // banner checks go on reading them.
  banners.length = 0;
  server.received.length = 0;
  // Copies, so that a test which changes the server's notes leaves `NOTES` intact for the next
  // one.
  notesOnServer = NOTES.map((record) => ({ ...record }));
  // The default answers a PATCH or DELETE without changing `notesOnServer`. A test that expects
  // the following fetch to show the change must alter the list itself or bring its own script.
  script = (request) => {
    if (request.method === 'GET') return { body: { notes: notesOnServer.map((n) => ({ ...n })) } };
    return { body: {} };
  };
  // `mockReset` also drops a rejection set by an earlier test, so the normal result has to be
  // given again.
  mockShareText.mockReset().mockResolvedValue('shared');
  mockCopyText.mockReset().mockResolvedValue(undefined);
  mockShowAlert.mockReset().mockResolvedValue(undefined);
});

/**
 * `allNotes` is what the store holds before the first fetch. On return the requests sent on first
 * show have been answered, so a test may check the cards right away.
 */
async function showNotes(access = 'FULL', allNotes: NoteRecord[] | undefined = []) {
  const utils = await renderInTabs({ notes: Notes }, 'notes', { access, allNotes });
  await act(() => server.settled());
  return utils;
}

const card = (citation: string) => screen.getByTestId(`card You made a note, 49 CFR ${citation}`);
const openSheetOf = (citation: string) =>
  fireEvent.press(
    screen.getByRole('button', { name: `Actions for You made a note, 49 CFR ${citation}` }),
  );
const tapRow = (row: string) => fireEvent.press(screen.getByRole('button', { name: row }));
/**
 * Each card has a field with a label of this form, so the search has to stay within one card.
 */
const fieldOf = (citation: string) => within(card(citation)).getByLabelText(/^Note text/);

describe('Notes', () => {
  settleAfterEach();

  it('fetches on first show and lists the notes newest first with the date as written', async () => {
    await showNotes();
    expect(sent()).toEqual(['GET note/']);
    expect(screen.getByText('You made a note, 49 CFR 395.8')).toBeOnTheScreen();
    // Matches come in the order of the rendered tree, so the list of titles also checks the
    // sorting.
    const titles = screen.getAllByText(/^You made a note, 49 CFR /).map((t) => t.props.children);
    expect(titles).toEqual([
      'You made a note, 49 CFR 395.8',
      'You made a note, 49 CFR 395.3(a)(1)',
      'You made a note, 49 CFR 40.1',
    ]);
    expect(within(card('395.8')).getByText('03/07/2021')).toBeOnTheScreen();
    expect(within(card('395.8')).getByText('wording of n1')).toBeOnTheScreen();
    expect(fieldOf('395.8').props.value).toBe('text of n1');
  });

  it('shows the busy indicator while a first fetch waits, and keeps cards in view while a refresh does', async () => {
    let answer!: () => void;
    // `answer` gets its value when a request reaches the script, and the reply then waits until
    // the test calls it. That holds the screen in its loading state for as long as the checks
    // need.
    script = () =>
      new Promise((resolve) => (answer = () => resolve({ body: { notes: notesOnServer } })));
    await renderInTabs({ notes: Notes }, 'notes', { access: 'FULL', allNotes: [] });
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeOnTheScreen());
    expect(screen.queryByText(/^You made a note/)).toBeNull();
    await act(async () => answer());
    await act(() => server.settled());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getAllByText(/^You made a note/)).toHaveLength(3);
  });

  it('keeps the cards it holds, with no busy indicator, while their refresh waits', async () => {
    let answer!: () => void;
    script = () =>
      new Promise((resolve) => (answer = () => resolve({ body: { notes: notesOnServer } })));
    await renderInTabs({ notes: Notes }, 'notes', { access: 'FULL', allNotes: [NOTES[2]!] });
    // Waiting for the request first makes sure that a refresh is really under way when the missing
    // indicator is checked.
    await waitFor(() => expect(server.received).toHaveLength(1));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('You made a note, 49 CFR 40.1')).toBeOnTheScreen();
    await act(async () => answer());
    await act(() => server.settled());
    expect(screen.getAllByText(/^You made a note/)).toHaveLength(3);
  });

  it('fetches again on leaving and on coming back', async () => {
    const { switchTo } = await showNotes();
    await switchTo('home');
    await act(() => server.settled());
    await switchTo('notes');
    await act(() => server.settled());
    // One fetch for the first show, one for leaving and one for coming back.
    expect(sent()).toEqual(['GET note/', 'GET note/', 'GET note/']);
  });

  it('with "LITE" access sends no fetch and shows what the store holds', async () => {
    // The store starts with n3 alone while the server has three notes, so the card on show can
    // only come from the store.
    const { switchTo } = await showNotes('LITE', [NOTES[2]!]);
    await switchTo('home');
    await switchTo('notes');
    await act(() => server.settled());
    expect(sent()).toEqual([]);
    expect(screen.getByText('You made a note, 49 CFR 40.1')).toBeOnTheScreen();
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
  ])('an %s list shows "No Notes added"', async (_c, list) => {
    // 'absent' replies with a body that has no `notes` key at all, which must read the same as an
    // empty list.
    script = () => ({ body: list === undefined ? {} : { notes: list } });
    await showNotes();
    expect(screen.getByText('No Notes added')).toBeOnTheScreen();
  });

  it('a failed fetch keeps the cards, with no spinner and a banner', async () => {
    script = () => ({ status: 500, body: {} });
    await showNotes('FULL', NOTES);
    expect(banners).toEqual(['Network Error']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getAllByText(/^You made a note/)).toHaveLength(3);
  });

  it('renders records with missing fields without crashing, none of them editable', async () => {
    script = () => ({
      body: { notes: [{ _id: 'odd', createdAt: 5, sectionPoint: 'x' }, { _id: 'bare' }, {}] },
    });
    await showNotes();
    expect(screen.getAllByText('You made a note, 49 CFR ')).toHaveLength(3);
    // No note is being edited, so a record without `_id` must not count as the edited one.
    const editable = screen.getAllByLabelText(/^Note text/).map((field) => field.props.editable);
    expect(editable).toEqual([false, false, false]);
  });

  it('a tap on the card opens its section in the Regs tab; its texts do not', async () => {
    await showNotes();
    // The two texts are pressed first and checked for having no effect, so the Regs tab seen at
    // the end is due to the button alone.
    fireEvent.press(screen.getByText('You made a note, 49 CFR 395.3(a)(1)'));
    fireEvent.press(screen.getByText('wording of n2'));
    expect(screen.queryByText(/^Regs tab/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open 49 CFR 395.3(a)(1)' }));
    await waitFor(() => expect(screen.getByText('Regs tab: 395.3(a)(1)')).toBeOnTheScreen());
  });

  it('the sheet offers Share, Copy, Edit, Delete and Cancel', async () => {
    await showNotes();
    openSheetOf('40.1');
    const rows = ['Share', 'Copy', 'Edit', 'Delete', 'Cancel'];
    rows.forEach((row) => expect(screen.getByRole('button', { name: row })).toBeOnTheScreen());
    tapRow('Cancel');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Share' })).toBeNull());
  });

  it.each(['395.8', '395.3(a)(1)', '40.1'])(
    'Share and Copy on the card of %s act on that note, 500 ms after the sheet closes',
    async (citation) => {
      await showNotes();
      const index = ['395.8', '395.3(a)(1)', '40.1'].indexOf(citation);
      // The citations above stand in the same order as `NOTES`, so the index leads to the matching
      // record.
      const record = NOTES[index]!;
      openSheetOf(citation);
      tapRow('Share');
      expect(mockShareText).not.toHaveBeenCalled();
      await waitFor(() =>
        expect(mockShareText).toHaveBeenCalledWith(
          `Tomely | You made a note, 49 CFR ${citation} wording of ${record._id} text of ${record._id}`,
        ),
      );
      openSheetOf(citation);
      tapRow('Copy');
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull());
      // The sheet is already gone and nothing has been copied yet, which shows that the action
      // waits for some time after the closing. Copy takes the note's text alone, while Share also
      // includes the title and the wording.
      expect(mockCopyText).not.toHaveBeenCalled();
      await waitFor(() => expect(mockCopyText).toHaveBeenCalledWith(`text of ${record._id}`));
    },
  );

  it('a share sheet that cannot open shows an alert with its message', async () => {
    // The rejection's own message is what the alert has to show.
    mockShareText.mockRejectedValue(new Error('No share sheet'));
    await showNotes();
    openSheetOf('395.8');
    tapRow('Share');
    await waitFor(() => expect(mockShowAlert).toHaveBeenCalledWith('No share sheet'));
  });

  it('Edit makes only the chosen note editable, and moves with the next Edit', async () => {
    await showNotes();
    openSheetOf('395.3(a)(1)');
    tapRow('Edit');
    await waitFor(() => expect(fieldOf('395.3(a)(1)').props.editable).toBe(true));
    expect(fieldOf('395.8').props.editable).toBe(false);
    expect(fieldOf('40.1').props.editable).toBe(false);
    openSheetOf('40.1');
    tapRow('Edit');
    await waitFor(() => expect(fieldOf('40.1').props.editable).toBe(true));
    // One note is edited at a time, so picking the second must make the first read-only again.
    expect(fieldOf('395.3(a)(1)').props.editable).toBe(false);
  });

  it('saving sends the edited note its own text, then fetches, even after another pick', async () => {
    await showNotes();
    openSheetOf('395.3(a)(1)');
    tapRow('Edit');
    await waitFor(() => expect(fieldOf('395.3(a)(1)').props.editable).toBe(true));
    fireEvent.changeText(fieldOf('395.3(a)(1)'), 'new words');
    // Another note chosen in the sheet since must not receive the text.
    openSheetOf('395.8');
    tapRow('Cancel');
    // Forgets the first fetch, so that index 0 below is the PATCH.
    server.received.length = 0;
    // The default script does not store what a PATCH sends, so the list gets the new text
    // beforehand and the fetch after the save brings it back.
    notesOnServer[1] = { ...notesOnServer[1]!, notes: 'new words' };
    fireEvent(fieldOf('395.3(a)(1)'), 'submitEditing');
    await act(() => server.settled());
    expect(sent()).toEqual(['PATCH note/n2', 'GET note/']);
    // The section point goes out as its id, 'point-n2', and not as the whole object that the
    // record holds.
    expect(JSON.parse(server.received[0]!.body)).toEqual({
      sectionPoint: 'point-n2',
      section: 'section-n2',
      notes: 'new words',
    });
    expect(fieldOf('395.3(a)(1)').props.value).toBe('new words');
    // Saving does not end the edit; the field stays open with the fetched text.
    expect(fieldOf('395.3(a)(1)').props.editable).toBe(true);
  });

  it('Save beside the edited field sends its text, then the fetched text shows', async () => {
    await showNotes();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    openSheetOf('40.1');
    tapRow('Edit');
    await waitFor(() => expect(fieldOf('40.1').props.editable).toBe(true));
    fireEvent.changeText(fieldOf('40.1'), 'saved with the button');
    server.received.length = 0;
    // This script stores the text found in the PATCH body, so what the field shows afterwards is
    // what was really sent. It works because the save is answered before the fetch that follows
    // it.
    script = (request) => {
      if (request.method === 'PATCH') {
        const body = JSON.parse(request.body) as { notes: string };
        notesOnServer[2] = { ...notesOnServer[2]!, notes: body.notes };
        return { body: {} };
      }
      return { body: { notes: notesOnServer.map((n) => ({ ...n })) } };
    };
    fireEvent.press(within(card('40.1')).getByRole('button', { name: 'Save' }));
    await act(() => server.settled());
    expect(sent()).toEqual(['PATCH note/n3', 'GET note/']);
    expect(notesOnServer[2]!.notes).toBe('saved with the button');
    expect(fieldOf('40.1').props.value).toBe('saved with the button');
    // The edit is still open after saving, so the one edited card keeps its button and the others
    // have none.
    expect(screen.getAllByRole('button', { name: 'Save' })).toHaveLength(1);
  });

  it('Escape ends the edit, sends nothing, shows the stored text and offers the draft', async () => {
    await showNotes();
    openSheetOf('40.1');
    tapRow('Edit');
    await waitFor(() => expect(fieldOf('40.1').props.editable).toBe(true));
    fireEvent.changeText(fieldOf('40.1'), 'half typed');
    // Emptied once here, so the empty list expected at the end covers both Escapes, the resumed
    // edit and the second Edit.
    server.received.length = 0;
    // This event has no `preventDefault`, so the key handler must manage without one.
    fireEvent(fieldOf('40.1'), 'keyPress', { nativeEvent: { key: 'Escape' } });
    await waitFor(() => expect(fieldOf('40.1').props.editable).toBe(false));
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(fieldOf('40.1').props.value).toBe('text of n3');
    expect(
      within(card('40.1')).getByText('Your unsaved changes to this note are kept.'),
    ).toBeOnTheScreen();
    fireEvent.press(within(card('40.1')).getByRole('button', { name: 'Resume editing' }));
    await waitFor(() => expect(fieldOf('40.1').props.editable).toBe(true));
    expect(fieldOf('40.1').props.value).toBe('half typed');
    fireEvent(fieldOf('40.1'), 'keyPress', { nativeEvent: { key: 'Escape' } });
    // The sheet's Edit goes on from the draft too.
    openSheetOf('40.1');
    tapRow('Edit');
    await waitFor(() => expect(fieldOf('40.1').props.editable).toBe(true));
    expect(fieldOf('40.1').props.value).toBe('half typed');
    expect(sent()).toEqual([]);
  });

  it('a fetch keeps typed but unsaved text, in the field while editing, as a draft after', async () => {
    const { switchTo } = await showNotes();
    openSheetOf('40.1');
    tapRow('Edit');
    await waitFor(() => expect(fieldOf('40.1').props.editable).toBe(true));
    fireEvent.changeText(fieldOf('40.1'), 'not sent');
    expect(fieldOf('40.1').props.value).toBe('not sent');
    // Leaving and coming back fetch twice, and both replies hold 'text of n3'. Neither may
    // overwrite what is being typed.
    await switchTo('home');
    await act(() => server.settled());
    await switchTo('notes');
    await act(() => server.settled());
    expect(fieldOf('40.1').props.value).toBe('not sent');
    fireEvent(fieldOf('40.1'), 'keyPress', { nativeEvent: { key: 'Escape' } });
    // Once the edit ends the stored text is back in the field, and the typed words remain as an
    // offered draft.
    await waitFor(() => expect(fieldOf('40.1').props.value).toBe('text of n3'));
    expect(
      within(card('40.1')).getByText('Your unsaved changes to this note are kept.'),
    ).toBeOnTheScreen();
  });

  it('a saved edit leaves no draft behind', async () => {
    await showNotes();
    openSheetOf('40.1');
    tapRow('Edit');
    await waitFor(() => expect(fieldOf('40.1').props.editable).toBe(true));
    fireEvent.changeText(fieldOf('40.1'), 'saved words');
    notesOnServer[2] = { ...notesOnServer[2]!, notes: 'saved words' };
    fireEvent.press(within(card('40.1')).getByRole('button', { name: 'Save' }));
    await act(() => server.settled());
    // Escape after a save is the moment when a leftover draft would be offered, so it is used here
    // to show that there is none.
    fireEvent(fieldOf('40.1'), 'keyPress', { nativeEvent: { key: 'Escape' } });
    await waitFor(() => expect(fieldOf('40.1').props.editable).toBe(false));
    expect(fieldOf('40.1').props.value).toBe('saved words');
    expect(screen.queryByText('Your unsaved changes to this note are kept.')).toBeNull();
  });

  it('a list the service did not answer for says so, and Try again loads it', async () => {
    script = () => ({ status: 503, body: {} });
    // With nothing in the store, a failed fetch must not look like an empty list, since the notes
    // may well exist.
    await showNotes();
    expect(screen.getByRole('alert')).toHaveTextContent('Your notes could not be loaded.');
    expect(screen.queryByText('No Notes added')).toBeNull();
    // Replaced before the press, because the retry has to meet a server that answers.
    script = () => ({ body: { notes: notesOnServer.map((n) => ({ ...n })) } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => server.settled());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fieldOf('395.8').props.value).toBe('text of n1');
  });

  it('an empty list answered is "No Notes added"', async () => {
    script = () => ({ body: { notes: [] } });
    await showNotes();
    expect(screen.getByText('No Notes added')).toBeOnTheScreen();
    // The counterpart of the failed load: an empty list that was answered is a result, so no retry
    // is offered.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('Delete removes the note without asking, then fetches again', async () => {
    await showNotes();
    server.received.length = 0;
    openSheetOf('395.8');
    // Taken out before the tap, since the default script leaves the list as it is on a DELETE and
    // the next fetch would bring n1 back.
    notesOnServer = notesOnServer.filter((n) => n._id !== 'n1');
    tapRow('Delete');
    await act(() => server.settled());
    expect(sent()).toEqual(['DELETE note/n1', 'GET note/']);
    expect(mockShowAlert).not.toHaveBeenCalled();
    expect(screen.queryByText('You made a note, 49 CFR 395.8')).toBeNull();
  });

  it('a slow fetch that answers after a delete does not bring the note back', async () => {
    let releaseDelete!: () => void;
    let releaseFirstGet!: () => void;
    // Two gates put the replies in the critical order: the first GET arrives before the delete is
    // done but is answered after the GET that follows the delete.
    const deleteHeld = new Promise<void>((resolve) => (releaseDelete = resolve));
    const firstGetHeld = new Promise<void>((resolve) => (releaseFirstGet = resolve));
    let gets = 0;
    // The first show runs on the default script, so `gets` counts only the fetches that come after
    // the delete was tapped.
    const { store, switchTo } = await showNotes();
    script = async (request) => {
      if (request.method === 'DELETE') {
        await deleteHeld;
        notesOnServer = notesOnServer.filter((n) => n._id !== 'n1');
        return { body: {} };
      }
      gets++;
      // Copied before the wait, so the held reply keeps the list as it was on arrival: n1, n2 and
      // n3 for the first GET, n2 and n3 for the second.
      const snapshot = notesOnServer.map((n) => ({ ...n }));
      if (gets === 1) await firstGetHeld;
      return { body: { notes: snapshot } };
    };
    openSheetOf('395.8');
    tapRow('Delete');
    await waitFor(() => expect(sent()).toContain('DELETE note/n1'));
    // Leaving the tab fetches while the delete is still under way: its answer still holds n1.
    await switchTo('home');
    // The first GET must have taken its copy before the delete is released, or it would no longer
    // contain n1.
    await waitFor(() => expect(gets).toBe(1));
    releaseDelete();
    // The second GET is the one sent after the delete. Releasing the first one only now lets the
    // outdated reply come last.
    await waitFor(() => expect(gets).toBe(2));
    releaseFirstGet();
    await act(() => server.settled());
    // Read from the store, as the home tab is in front at this point.
    expect(store.getState().appReducer.allNotes?.map((n) => n._id)).toEqual(['n2', 'n3']);
  });

  it('the side panel lists the last fetch and narrows the list to a pick until the next fetch', async () => {
    const { switchTo } = await showNotes();
    fireEvent.press(screen.getByRole('button', { name: 'Open side panel' }));
    const row = await screen.findByRole('button', { name: 'You made a note, 49 CFR 40.1' });
    expect(within(row).getByText('wording of n3')).toBeOnTheScreen();
    fireEvent.press(row);
    // The pick leaves one card out of three. The fetches on leaving and coming back then restore
    // the full list.
    await waitFor(() => expect(screen.getAllByText(/^You made a note/)).toHaveLength(1));
    expect(screen.getByText('You made a note, 49 CFR 40.1')).toBeOnTheScreen();
    await switchTo('home');
    await act(() => server.settled());
    await switchTo('notes');
    await act(() => server.settled());
    expect(screen.getAllByText(/^You made a note/)).toHaveLength(3);
  });

  it('the side panel with nothing fetched says "No Notes added"', async () => {
    // The store holds three notes, but 'LITE' access sends no fetch. The panel lists fetched
    // notes, not stored ones, and so stays empty.
    await showNotes('LITE', NOTES);
    fireEvent.press(screen.getByRole('button', { name: 'Open side panel' }));
    await waitFor(() => expect(screen.getByText('No Notes added')).toBeOnTheScreen());
  });
});
