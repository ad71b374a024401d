import { act, cleanup } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { ComponentType } from 'react';

import BookMarksScreen from '../../src/screens/annotations/BookMarksScreen';
import Highlights from '../../src/screens/annotations/Highlights';
import Notes from '../../src/screens/annotations/Notes';
import type { AppState, BookmarkRecord, HighlightRecord, NoteRecord } from '../../src/store';
import { renderInTabs, settleTabs } from '../../src/testing/tabHarness';
import { newestFirst } from '../../src/api/content/lists';
import { orderBookmarkEntries } from '../../src/store/bookmarkOrder';

// The device facilities are not reached while mounting.
jest.mock('../../src/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../src/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../../src/platform/dialog', () => ({ showAlert: jest.fn() }));

const time = (i: number) => new Date(1_700_000_000_000 - i * 60_000).toISOString();
const notes = (count: number): NoteRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `n${i}`,
    createdAt: time(i),
    notes: `Note number ${i} about the hours of service.`,
    section: '395',
    sectionPoint: { _id: `p${i}`, identifier: `395.${i}`, sectionPoint: 'A driver may not drive.' },
  }));
const highlights = (count: number): HighlightRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `h${i}`,
    createdAt: time(i),
    section: `392.${i}`,
    highlightedData: `<b>14-hour period.</b> A driver may drive only during a period of ${i} hours`,
  }));
const bookmarks = (count: number): BookmarkRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `b${i}`,
    section: `390.${i}`,
    createdAt: time(i),
    regs: [
      { identifier: `390.${i}(a)`, sectionPoint: 'Definitions.', label: 'a', createdAt: time(i) },
    ],
  }));

// The service's order is not the lists' order: the timed part starts from a shuffled reply and
// includes the ordering the content actions and the store apply before the first card.
function shuffled<T>(list: T[]): T[] {
  let seed = 7;
  for (let i = list.length - 1; i > 0; i--) {
    seed = (seed * 16807) % 2147483647;
    const j = seed % (i + 1);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

interface Case {
  name: string;
  tab: 'notes' | 'more' | 'bookMarks';
  screen: ComponentType;
  reply: (count: number) => unknown[];
  state: (reply: unknown[]) => Partial<AppState>;
}
const cases: Case[] = [
  {
    name: 'Notes',
    tab: 'notes',
    screen: Notes,
    reply: (n) => shuffled(notes(n)),
    state: (reply) => ({ allNotes: newestFirst(reply as NoteRecord[]) }),
  },
  {
    name: 'Highlights',
    tab: 'more',
    screen: Highlights,
    reply: (n) => shuffled(highlights(n)),
    state: (reply) => ({
      allHiglites: newestFirst(reply as HighlightRecord[]),
      moreScreen: 'Highlights',
    }),
  },
  {
    name: 'Bookmarks',
    tab: 'bookMarks',
    screen: BookMarksScreen,
    reply: (n) => shuffled(bookmarks(n)),
    state: (reply) => ({
      allbookmarks: orderBookmarkEntries(newestFirst(reply as BookmarkRecord[])),
    }),
  },
];

const gc = () => (globalThis as { gc?: () => void }).gc?.();
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function mountOnce(entry: Case, count: number) {
  // "LITE" keeps the screens from fetching: they draw what the store holds.
  const reply = entry.reply(count);
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  const start = performance.now();
  const state = { access: 'LITE', ...entry.state(reply) };
  await renderInTabs({ [entry.tab]: entry.screen }, entry.tab, state, { settle: false });
  const ms = performance.now() - start;
  await settleTabs();
  gc();
  const heapKb = (process.memoryUsage().heapUsed - heapBefore) / 1024;
  await act(async () => cleanup());
  return { ms, heapKb };
}

const results: Record<string, { count: number; ms: number; heapKb: number }[]> = {};

it('mounts each list with 10 and 5,000 records', async () => {
  for (const entry of cases) {
    await mountOnce(entry, 10); // warm-up
    results[entry.name] = [];
    for (const count of [10, 5000]) {
      const runs = [];
      for (let run = 0; run < 5; run++) runs.push(await mountOnce(entry, count));
      results[entry.name]!.push({
        count,
        ms: median(runs.map((r) => r.ms)),
        heapKb: median(runs.map((r) => r.heapKb)),
      });
    }
  }
  writeFileSync(process.env.BENCH_LISTS_OUT ?? '/dev/null', JSON.stringify(results));
}, 300_000);
