import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { confirm } from '../../platform/dialog';

import { keptSections, scriptedNetwork } from '../../testing/deviceMocks';
import {
  startScriptedServer,
  type ReceivedRequest,
  type ScriptedReply,
  type ScriptedServer,
} from '../../testing/scriptedServer';
import { serveFrom } from '../../testing/serviceAddressMock';
import { EDITION_OWNER } from '../edition/editionKeys';
import { EditionPanel } from '../edition/EditionPanel';
import {
  readSavedEdition,
  removeEdition,
  saveEdition,
  writeSavedEdition,
} from '../edition/editionSaver';
import { editionState, pauseSavingEdition, startSavingEdition } from '../edition/editionState';
import { useKeepEditionCurrent } from '../edition/useKeepEditionCurrent';

jest.mock('../../constants/config', () => require('../../testing/serviceAddressMock').configMock);
jest.mock('../../platform/dialog', () => ({ confirm: jest.fn(), showAlert: jest.fn() }));
const askUser = confirm as jest.MockedFunction<typeof confirm>;

/** The panel's line for an edition of that date saved today. */
const savedLine = (editionDate: string) =>
  `Edition of ${editionDate}, saved ${dayjs().format('MMM D')}`;

interface Edition {
  version: string;
  updatedAt: string;
  currentTo: string | null;
  /** Part → its sections' identifiers; each section's text names the version. */
  parts: Record<string, string[]>;
}

const V1: Edition = {
  version: 'v1',
  updatedAt: '2026-10-01T12:00:00.000Z',
  currentTo: '2026-10-01',
  parts: { '390': ['390.1'], '392': ['392.1'], '395': ['395.1', '395.7'] },
};
const V2: Edition = {
  version: 'v2',
  updatedAt: '2026-11-20T12:00:00.000Z',
  currentTo: '2026-11-20',
  parts: { '390': ['390.1'], '392': ['392.1'], '395': ['395.1'] },
};

let server: ScriptedServer;
let edition: Edition;
/** Parts whose answer waits until released. */
const held = new Map<string, Promise<void>>();
const releases = new Map<string, () => void>();

function hold(part: string) {
  held.set(part, new Promise((resolve) => releases.set(part, resolve)));
}
function release(part: string) {
  releases.get(part)?.();
  held.delete(part);
}

async function answer(request: ReceivedRequest): Promise<ScriptedReply> {
  const path = request.url.replace('/api/v1/', '');
  if (path === 'tomely/edition') {
    return {
      body: {
        version: edition.version,
        updatedAt: edition.updatedAt,
        currentTo: edition.currentTo,
        parts: Object.keys(edition.parts).map((part) => ({ part, bytes: 100 })),
      },
    };
  }
  const part = path.replace('tomely/edition/', '');
  await held.get(part);
  const identifiers = edition.parts[part] ?? [];
  return {
    body: {
      version: edition.version,
      part,
      title: `Part ${part}`,
      subparts: [{ subpart: 'A', title: 'General', sections: identifiers }],
      sections: identifiers.map((identifier) => ({
        identifier,
        heading: `Heading of ${identifier}`,
        paragraphs: [
          { identifier: `${identifier}(a)`, label: '(a)', markdown: `(a) ${edition.version}` },
        ],
      })),
    },
  };
}

const asked = () => server.received.map((request) => request.url.replace('/api/v1/', ''));
const partsAsked = () => asked().filter((path) => path !== 'tomely/edition');
const savedText = async (identifier: string) =>
  (await keptSections().get(EDITION_OWNER, identifier))?.paragraphs[0]?.markdown;
const idle = () => waitFor(() => expect(editionState.snapshot().phase).not.toBe('saving'));

beforeAll(async () => {
  server = await startScriptedServer();
  server.answerWith(answer);
  serveFrom(server);
});
afterAll(() => server.close());
beforeEach(async () => {
  edition = V1;
  await removeEdition();
  await saveEdition(() => undefined);
  server.received.length = 0;
  act(() => scriptedNetwork().setOnline(true));
});

function KeepsCurrent() {
  useKeepEditionCurrent();
  return null;
}

describe('keeping the saved edition current', () => {
  it('asks only for the index when the edition has not changed', async () => {
    render(<KeepsCurrent />);
    await waitFor(() => expect(asked()).toEqual(['tomely/edition']));
    await idle();
    await server.settled();
    expect(partsAsked()).toEqual([]);
    expect((await readSavedEdition())?.version).toBe('v1');
  });

  it('asks nothing while offline, and refreshes part by part once the network returns', async () => {
    act(() => scriptedNetwork().setOnline(false));
    edition = V2;
    hold('395');
    render(<KeepsCurrent />);
    await server.settled();
    expect(asked()).toEqual([]);

    act(() => scriptedNetwork().setOnline(true));
    await waitFor(() =>
      expect(partsAsked()).toEqual(expect.arrayContaining(['tomely/edition/395'])),
    );
    // Mid-way the device's edition is still the old one: its part not yet replaced reads as before.
    const during = await readSavedEdition();
    expect(during).toMatchObject({
      version: 'v1',
      next: { version: 'v2', doneParts: ['390', '392'] },
    });
    expect(await savedText('390.1')).toBe('(a) v2');
    expect(await savedText('395.1')).toBe('(a) v1');
    expect(await savedText('395.7')).toBe('(a) v1');

    release('395');
    await idle();
    expect(partsAsked()).toEqual([
      'tomely/edition/390',
      'tomely/edition/392',
      'tomely/edition/395',
    ]);
    expect(await readSavedEdition()).toMatchObject({
      version: 'v2',
      updatedAt: V2.updatedAt,
      savedBytes: 300,
    });
    expect((await readSavedEdition())?.next).toBeUndefined();
    expect(await savedText('395.1')).toBe('(a) v2');
    // A section the new edition dropped goes with the old edition.
    expect(await keptSections().get(EDITION_OWNER, '395.7')).toBeUndefined();
  });

  it('shows the newer edition’s date in the panel once the refresh is done', async () => {
    const view = render(<EditionPanel />);
    expect(await screen.findByText(savedLine('October 1, 2026'))).toBeTruthy();
    edition = V2;
    view.rerender(
      <>
        <EditionPanel />
        <KeepsCurrent />
      </>,
    );
    expect(await screen.findByText(savedLine('November 20, 2026'))).toBeTruthy();
    await idle();
  });

  it('says when the service names no date for the edition, never the date of its text', async () => {
    edition = { ...V2, currentTo: null };
    await saveEdition(() => undefined);
    render(<EditionPanel />);
    expect(
      await screen.findByText(`Edition date not known, saved ${dayjs().format('MMM D')}`),
    ).toBeTruthy();
  });

  it('gives a copy saved without its date the date at the next check, asking for no part', async () => {
    const saved = await readSavedEdition();
    if (!saved) throw new Error('nothing saved');
    const { currentTo: _dropped, savedAt: _alsoDropped, ...undated } = saved;
    await writeSavedEdition(undated);
    render(
      <>
        <EditionPanel />
        <KeepsCurrent />
      </>,
    );
    expect(await screen.findByText('Edition of October 1, 2026')).toBeTruthy();
    await idle();
    expect(partsAsked()).toEqual([]);
    expect((await readSavedEdition())?.currentTo).toBe('2026-10-01');
  });
});

describe('removing the saved edition', () => {
  it('asks first: cancelling keeps it, confirming removes it', async () => {
    render(<EditionPanel />);
    const remove = await screen.findByRole('button', { name: 'Remove saved regulations' });
    askUser.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(remove));
    expect(askUser).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: 'Remove saved regulations?',
        cancelText: 'Cancel',
        okText: 'Remove',
      }),
    );
    expect((await readSavedEdition())?.version).toBe('v1');
    expect(await keptSections().get(EDITION_OWNER, '395.1')).toBeDefined();
    expect(screen.getByText(savedLine('October 1, 2026'))).toBeTruthy();

    askUser.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(remove));
    expect(
      await screen.findByRole('button', { name: 'Save the regulations for offline' }),
    ).toBeTruthy();
    expect(await readSavedEdition()).toBeUndefined();
    expect(await keptSections().get(EDITION_OWNER, '395.1')).toBeUndefined();
    expect(askUser).toHaveBeenCalledTimes(2);
  });
});

describe('pausing the save', () => {
  beforeEach(async () => {
    await removeEdition();
    server.received.length = 0;
  });

  it('stops after the part in flight, offers to resume, and resumes after it', async () => {
    hold('392');
    render(<EditionPanel />);
    fireEvent.press(
      await screen.findByRole('button', { name: 'Save the regulations for offline' }),
    );
    await waitFor(() => expect(partsAsked()).toContain('tomely/edition/392'));
    fireEvent.press(screen.getByRole('button', { name: 'Pause saving the regulations' }));
    expect(screen.getByText('Pausing once this part is saved…')).toBeTruthy();
    release('392');

    const resume = await screen.findByRole('button', { name: 'Resume saving' });
    expect(screen.getByText('Saving… 66%')).toBeTruthy();
    expect(partsAsked()).toEqual(['tomely/edition/390', 'tomely/edition/392']);
    expect((await readSavedEdition())?.doneParts).toEqual(['390', '392']);

    server.received.length = 0;
    fireEvent.press(resume);
    expect(await screen.findByText(savedLine('October 1, 2026'))).toBeTruthy();
    expect(partsAsked()).toEqual(['tomely/edition/395']);
  });

  it('keeps saving when the screen is left, and the panel drawn again shows how far it got', async () => {
    hold('392');
    const first = render(<EditionPanel />);
    fireEvent.press(
      await screen.findByRole('button', { name: 'Save the regulations for offline' }),
    );
    await waitFor(() => expect(partsAsked()).toContain('tomely/edition/392'));
    first.unmount();

    render(<EditionPanel />);
    expect(await screen.findByText('Saving… 33%')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause saving the regulations' })).toBeTruthy();
    release('392');
    expect(await screen.findByText(savedLine('October 1, 2026'))).toBeTruthy();
    expect(partsAsked()).toEqual([
      'tomely/edition/390',
      'tomely/edition/392',
      'tomely/edition/395',
    ]);
  });

  it('pauses a background update too, the saved edition staying meanwhile', async () => {
    await saveEdition(() => undefined);
    edition = V2;
    server.received.length = 0;
    hold('390');
    render(<EditionPanel />);
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = startSavingEdition();
    });
    await waitFor(() => expect(partsAsked()).toContain('tomely/edition/390'));
    expect(await screen.findByText('Updating to the newer edition… 0%')).toBeTruthy();
    act(() => pauseSavingEdition());
    release('390');
    await act(() => run);
    expect(await screen.findByText(savedLine('October 1, 2026'))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resume the update' })).toBeTruthy();
    expect(partsAsked()).toEqual(['tomely/edition/390']);
  });
});
