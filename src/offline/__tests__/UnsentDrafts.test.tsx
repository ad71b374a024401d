import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { writeAuthToken } from '../../platform/storage/session';
import { scriptedNetwork } from '../../testing/deviceMocks';
import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { serveFrom } from '../../testing/serviceAddressMock';
import { outbox } from '../appOutbox';
import { UnsentDrafts } from '../components/UnsentDrafts';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const Clipboard = jest.requireMock<{ setStringAsync: jest.Mock }>('expo-clipboard');

jest.mock('../../constants/config', () => require('../../testing/serviceAddressMock').configMock);

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  server.answerWith(() => ({ status: 403, body: { message: 'Forbidden' } }));
  serveFrom(server);
});
afterAll(() => server.close());

beforeEach(async () => {
  await writeAuthToken('token-1');
  scriptedNetwork().setOnline(false);
  outbox.close();
  await outbox.discardAll('u1');
  await outbox.open('u1');
});
afterEach(() => scriptedNetwork().setOnline(true));

it('shows a note the service would not take until the user copies or discards it', async () => {
  await outbox.add({
    kind: 'editNote',
    noteId: 'n1',
    citation: '395.8',
    text: 'my unsent words',
    body: { notes: 'my unsent words' },
  });
  scriptedNetwork().setOnline(true);
  await act(() => outbox.flush());
  expect(outbox.snapshot().changes).toEqual([]);

  render(<UnsentDrafts />);
  expect(screen.getByText('Not sent')).toBeOnTheScreen();
  expect(screen.getByText('my unsent words')).toBeOnTheScreen();

  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Copy the unsent note on 49 CFR 395.8' })),
  );
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('my unsent words');
  expect(screen.getByText('my unsent words')).toBeOnTheScreen();

  await act(async () =>
    fireEvent.press(
      screen.getByRole('button', { name: 'Discard the unsent note on 49 CFR 395.8' }),
    ),
  );
  expect(screen.queryByText('my unsent words')).toBeNull();
  expect(outbox.snapshot().drafts).toEqual([]);
});
