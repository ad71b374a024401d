import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { writeAuthToken } from '../../platform/storage/session';
import SeactionPoint from '../../screens/reader/SeactionPoint';
import { initialAppState, type NoteRecord } from '../../store';
import { keptSections, scriptedNetwork } from '../../testing/deviceMocks';
import { renderWithStore } from '../../testing/renderWithStore';
import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { serveFrom } from '../../testing/serviceAddressMock';
import { webViews } from '../../testing/webViewMock';

jest.mock('../../constants/config', () => require('../../testing/serviceAddressMock').configMock);

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  serveFrom(server);
});
afterAll(() => server.close());

const SECTION_395_8 = {
  section: {
    identifier: '395.8',
    heading: "Driver's record of duty status.",
    paragraphs: [
      {
        identifier: '395.8(a)',
        label: '(a)',
        markdown: '(a) Every motor carrier shall *require* a record.',
      },
      { identifier: '395.8(b)', label: '(b)', markdown: '(b) The duty status shall be recorded.' },
    ],
  },
  edition: { currentTo: '2025-06-01' },
};

const note = {
  _id: 'n1',
  createdAt: '2026-12-01T10:00:00Z',
  notes: 'Ask dispatch about the logs',
  sectionPoint: { _id: 'p1', identifier: '395.8(a)', sectionPoint: 'Every motor carrier' },
} as NoteRecord;

function renderViewer(user = 'u1') {
  return renderWithStore(
    <NavigationContainer>
      <SeactionPoint />
    </NavigationContainer>,
    {
      preloadedState: {
        appReducer: {
          ...initialAppState,
          isUserLoggedIn: true,
          access: 'FULL',
          user: { _id: user, name: { firstName: 'A', lastName: 'B' }, email: 'a@x.test' },
          point: { identifier: '395.8' },
          allNotes: [note],
        },
      },
    },
  );
}

const settle = () => act(() => server.settled());

beforeEach(async () => {
  webViews.length = 0;
  server.received.length = 0;
  await keptSections().removeOwner('u1');
  await keptSections().removeOwner('u2');
  await writeAuthToken('token-1');
});
afterEach(() => act(() => scriptedNetwork().setOnline(true)));

describe('a section kept on the device', () => {
  it('is saved when opened online, then shown with its heading, paragraphs and the user’s note once offline', async () => {
    server.answerWith(() => ({ body: SECTION_395_8 }));
    renderViewer();
    await settle();
    expect(webViews).toHaveLength(1);
    // The section's text, and beside it the company's notes on it.
    expect(server.received.map((request) => request.url).sort()).toEqual([
      '/api/v1/employer/section/395.8',
      '/api/v1/tomely/section/395.8',
    ]);
    expect(await keptSections().identifiers('u1')).toEqual(['395.8']);

    act(() => scriptedNetwork().setOnline(false));
    expect(await screen.findByText('Saved copy — you are offline')).toBeOnTheScreen();
    expect(
      screen.getByText(`Edition of June 1, 2025, saved ${dayjs().format('MMM D')}`),
    ).toBeOnTheScreen();
    expect(screen.getByText("§ 395.8 Driver's record of duty status.")).toBeOnTheScreen();
    expect(screen.getByText('(a) Every motor carrier shall require a record.')).toBeOnTheScreen();
    expect(screen.getByText('Your note: Ask dispatch about the logs')).toBeOnTheScreen();
    // The live page is gone, and with it the busy indicator that would never lift.
    expect(screen.queryByLabelText('Loading')).toBeNull();

    act(() => scriptedNetwork().setOnline(true));
    await settle();
    expect(screen.queryByText('Saved copy — you are offline')).toBeNull();
    expect(webViews.length).toBeGreaterThan(1);
  });

  it.each([
    { name: 'never opened', user: 'u1', keep: false },
    { name: 'opened only by another user', user: 'u1', keep: true },
  ])('offline, a section $name shows a clear text, not a spinner', async ({ user, keep }) => {
    if (keep) {
      await keptSections().put('u2', '395.8', {
        identifier: '395.8',
        heading: 'kept by someone else',
        paragraphs: [],
        savedAt: new Date().toISOString(),
      });
    }
    act(() => scriptedNetwork().setOnline(false));
    renderViewer(user);
    expect(await screen.findByText('Not saved on this device')).toBeOnTheScreen();
    expect(screen.getByText(/this section was not saved on this device/)).toBeOnTheScreen();
    expect(screen.queryByText('kept by someone else')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(webViews).toHaveLength(0);
    expect(server.received).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Not saved on this device')).toBeOnTheScreen();
  });
});
