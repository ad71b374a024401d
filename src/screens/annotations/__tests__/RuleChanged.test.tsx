import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { SHARED_TEXTS } from '../../../constants/sharedTexts';
import { banners } from '../../../testing/bannerMock';
import { startScriptedServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { serveFrom } from '../../../testing/serviceAddressMock';
import { renderInTabs, settleAfterEach } from '../../../testing/tabHarness';
import { clearComparison, takeComparison } from '../../reader/pendingComparison';
import BookMarksScreen from '../BookMarksScreen';
import Highlights from '../Highlights';
import Notes from '../Notes';

jest.mock(
  '../../../constants/config',
  () => require('../../../testing/serviceAddressMock').configMock,
);
jest.mock('../../../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../../../platform/dialog', () => ({ showAlert: jest.fn() }));

const CHANGED = { amendedOn: '2025-11-01', citation: '90 FR 1', compareWith: '2025-06-01' };
const note = (id: string, identifier: string, ruleChange: unknown) => ({
  _id: id,
  createdAt: '2025-07-01T10:00:00.000Z',
  notes: `text of ${id}`,
  section: identifier.replace(/\(.*$/, ''),
  sectionPoint: { _id: `p-${id}`, identifier, sectionPoint: `wording of ${id}` },
  ruleChange,
});
const highlight = (id: string, section: string, ruleChange: unknown) => ({
  _id: id,
  createdAt: '2025-07-01T10:00:00.000Z',
  section,
  highlightedData: `words of ${id}`,
  ruleChange,
});
const bookmark = (id: string, section: string, ruleChange: unknown) => ({
  _id: id,
  createdAt: '2025-07-01T10:00:00.000Z',
  section,
  sectionPoint: { identifier: `${section}(a)` },
  regs: [
    {
      _id: `e-${id}`,
      identifier: `${section}(a)`,
      sectionPoint: `bookmarked ${id}`,
      label: '(a)',
      createdAt: '2025-07-01T10:00:00.000Z',
    },
  ],
  ruleChange,
});

let server: ScriptedServer;
let reply: Record<string, unknown> = {};
beforeAll(async () => {
  server = await startScriptedServer();
  serveFrom(server);
  server.answerWith(() => ({ body: reply }));
});
afterAll(() => server.close());
beforeEach(() => {
  banners.length = 0;
  clearComparison();
});

async function show(
  screenName: 'notes' | 'bookMarks' | 'more',
  Screen: ComponentType,
  more?: string,
) {
  await renderInTabs({ [screenName]: Screen }, screenName, {
    access: 'FULL',
    ...(more ? { moreScreen: more } : {}),
  });
  await act(() => server.settled());
}

const badgesIn = (testId: string) =>
  within(screen.getByTestId(testId)).queryAllByRole('button', { name: SHARED_TEXTS.rule_changed });

describe('marks whose rule changed', () => {
  settleAfterEach();

  it('badges only the note whose section changed, beside the card’s own texts, and opens the comparison', async () => {
    reply = {
      notes: [
        note('n1', '392.3', CHANGED),
        note('n2', '395.8(a)', null),
        note('n3', '395.3(a)(1)', 'yes'),
        note('n4', '390.5', { compareWith: 12 }),
      ],
    };
    await show('notes', Notes);
    expect(badgesIn('card You made a note, 49 CFR 392.3')).toHaveLength(1);
    for (const other of ['395.8(a)', '395.3(a)(1)']) {
      expect(badgesIn(`card You made a note, 49 CFR ${other}`)).toHaveLength(0);
    }
    // A change whose compare day is unreadable still says the rule changed, with no comparison.
    expect(badgesIn('card You made a note, 49 CFR 390.5')).toHaveLength(1);
    const card = within(screen.getByTestId('card You made a note, 49 CFR 392.3'));
    expect(card.getByText('You made a note, 49 CFR 392.3')).toBeOnTheScreen();
    expect(card.getByText('wording of n1')).toBeOnTheScreen();

    fireEvent.press(card.getByRole('button', { name: SHARED_TEXTS.rule_changed }));
    await waitFor(() => expect(screen.getByText('Regs tab: 392.3')).toBeOnTheScreen());
    expect(takeComparison('http://127.0.0.1/portal/folivue/395.8')).toBeNull();
    expect(takeComparison('http://127.0.0.1/portal/folivue/392.3')).toBe(
      JSON.stringify({ type: 'compare', since: '2025-06-01' }),
    );
    expect(takeComparison('http://127.0.0.1/portal/folivue/392.3')).toBeNull();
  });

  it('marks the side panel entry of a changed note too', async () => {
    reply = { notes: [note('n1', '392.3', CHANGED), note('n2', '395.8(a)', null)] };
    await show('notes', Notes);
    fireEvent.press(screen.getByRole('button', { name: 'Open side panel' }));
    // Rows are named by the texts they show, the notice included.
    const changed = screen.getByRole('button', { name: 'You made a note, 49 CFR 392.3' });
    expect(within(changed).getByText(SHARED_TEXTS.rule_changed)).toBeOnTheScreen();
    const unchanged = screen.getByRole('button', { name: 'You made a note, 49 CFR 395.8(a)' });
    expect(within(unchanged).queryByText(SHARED_TEXTS.rule_changed)).toBeNull();
    expect(within(unchanged).getByText('wording of n2')).toBeOnTheScreen();
  });

  it('says when a highlight’s words are no longer in the section', async () => {
    reply = {
      highlights: [
        highlight('h1', '392.3', { ...CHANGED, quoteGone: true }),
        highlight('h2', '395.8', CHANGED),
        highlight('h3', '390.5', null),
      ],
    };
    await show('more', Highlights, 'Highlights');
    const gone = within(screen.getByTestId('card You made a highlight, 49 CFR 392.3'));
    expect(gone.getByText(SHARED_TEXTS.quote_gone)).toBeOnTheScreen();
    expect(gone.getByText('words of h1')).toBeOnTheScreen();
    const standing = within(screen.getByTestId('card You made a highlight, 49 CFR 395.8'));
    expect(standing.getByRole('button', { name: SHARED_TEXTS.rule_changed })).toBeOnTheScreen();
    expect(standing.queryByText(SHARED_TEXTS.quote_gone)).toBeNull();
    expect(badgesIn('card You made a highlight, 49 CFR 390.5')).toHaveLength(0);
  });

  it('badges a changed bookmark', async () => {
    reply = { bookmark: [bookmark('b1', '392.3', CHANGED), bookmark('b2', '395.8', null)] };
    await show('bookMarks', BookMarksScreen);
    expect(badgesIn('card You made a bookmark, 49 CFR 392.3')).toHaveLength(1);
    expect(badgesIn('card You made a bookmark, 49 CFR 395.8')).toHaveLength(0);
    fireEvent.press(
      within(screen.getByTestId('card You made a bookmark, 49 CFR 392.3')).getByRole('button', {
        name: SHARED_TEXTS.rule_changed,
      }),
    );
    await waitFor(() => expect(screen.getByText('Regs tab: 392.3(a)')).toBeOnTheScreen());
    expect(takeComparison('http://127.0.0.1/portal/folivue/392.3(a)')).toBe(
      JSON.stringify({ type: 'compare', since: '2025-06-01' }),
    );
  });
});
