/*
 * Renders the reader screen with a signed-in user and a scripted server, then checks when the
 * assignment mark appears and what it says. Each test picks an account type and an identifier, and
 * the server's list of received requests shows whether the assignments were asked for. The store
 * of assigned reading is shared by the whole module, so it is emptied before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { writeAuthToken } from '../../platform/storage/session';
import SeactionPoint from '../../screens/reader/SeactionPoint';
import { initialAppState } from '../../store';
import { renderWithStore } from '../../testing/renderWithStore';
import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { serveFrom } from '../../testing/serviceAddressMock';
import { assignedReading } from '../assignedReading';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('../../constants/config', () => require('../../testing/serviceAddressMock').configMock);

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  serveFrom(server);
});
afterAll(() => server.close());

/**
 * The section under test is second in the list, so a mark that simply took the first entry would
 * show "Not this one" and fail.
 */
const ASSIGNED = [
  {
    id: 'a1',
    section: '392.3',
    dueDate: null,
    note: 'Not this one',
    readAt: null,
    carrier: 'Erin Employer',
  },
  {
    id: 'a2',
    section: '395.8',
    dueDate: '2030-01-15',
    note: 'Logs before Monday',
    readAt: null,
    carrier: 'Erin Employer',
  },
];

/**
 * The user id includes the account type, so the driver and the employer have separate kept lists
 * on the device.
 */
function renderViewer(userType: string, identifier: string) {
  return renderWithStore(
    <NavigationContainer>
      <SeactionPoint />
    </NavigationContainer>,
    {
      preloadedState: {
        appReducer: {
          ...initialAppState,
          isUserLoggedIn: true,
          access: 'LITE',
          user: {
            _id: `u-${userType}`,
            name: { firstName: 'A', lastName: 'B' },
            email: 'a@x.test',
            userType,
          },
          point: { identifier },
        },
      },
    },
  );
}

// Emptying the array through its length keeps the same array in use. Requests other than the
// assignments get an empty list, which reads as no company notes.
beforeEach(async () => {
  server.received.length = 0;
  assignedReading.close();
  await writeAuthToken('token-1');
  server.answerWith((request) =>
    request.url.endsWith('employee/assignments') ? { body: ASSIGNED } : { body: [] },
  );
});

// Opened at 395.8(a) while the assignment names 395.8, so the two match only once the paragraph is
// cut off.
it("marks the section shown, opened at one of its paragraphs, with its carrier's assignment", async () => {
  renderViewer('EMPLOYEE', '395.8(a)');
  expect(await screen.findByText('Assigned by Erin Employer')).toBeOnTheScreen();
  expect(screen.getByText('Logs before Monday')).toBeOnTheScreen();
  expect(screen.getByText('Due Jan 15, 2030')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Mark as read: § 395.8' })).toBeOnTheScreen();
  expect(screen.queryByText('Not this one')).toBeNull();
});

// An empty carrier is also what a missing one becomes when the answer is read, so this covers
// both.
it('names the company plainly when the answer names no carrier', async () => {
  server.answerWith((request) =>
    request.url.endsWith('employee/assignments')
      ? { body: [{ ...ASSIGNED[1], carrier: '' }] }
      : { body: [] },
  );
  renderViewer('EMPLOYEE', '395.8');
  expect(await screen.findByText('Assigned by your company')).toBeOnTheScreen();
});

// Absence proves something only after the answer is in, so the test first waits for the request
// and then for the server to settle.
it('draws no mark on a section not assigned', async () => {
  renderViewer('EMPLOYEE', '391.11');
  await waitFor(() =>
    expect(server.received.map((request) => request.url)).toContain('/api/v1/employee/assignments'),
  );
  // Inside act, so state updates caused by the answers are applied before the screen is searched.
  await act(() => server.settled());
  expect(screen.queryByText('Assigned by Erin Employer')).toBeNull();
});

it('asks nothing of assigned reading for an employer account', async () => {
  // Waiting for the section request shows that the screen has begun its work; otherwise the
  // missing assignments request could just mean it was too early.
  renderViewer('EMPLOYER', '395.8');
  // The viewer's own requests have gone out: the section's text and the company's notes.
  await waitFor(() =>
    expect(server.received.map((request) => request.url)).toContain(
      '/api/v1/employer/section/395.8',
    ),
  );
  await act(() => server.settled());
  expect(server.received.map((request) => request.url)).not.toContain(
    '/api/v1/employee/assignments',
  );
  expect(screen.queryByText('Assigned by Erin Employer')).toBeNull();
});
