// How long one handled dispatch takes with small and with large lists in the store. The store never
// copies lists, so the ratio should stay near 1.
import { ACTION_TYPE, configureStore, initialAppState, type NoteRecord } from '../src/store';

function notes(count: number): NoteRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    _id: `n${i}`,
    createdAt: new Date(1_700_000_000_000 + i * 1000).toISOString(),
    notes: `note ${i}`,
    section: '395.8',
    sectionPoint: { _id: `p${i}`, identifier: '395.8(a)', sectionPoint: 'wording' },
  }));
}

function microsecondsPerDispatch(listSize: number, rounds = 20_000): number {
  const list = notes(listSize);
  const store = configureStore({
    appReducer: { ...initialAppState, allNotes: list, allHiglites: [], youtubeVideos: [] },
  });
  const dispatchOnce = (i: number) =>
    store.dispatch({ type: ACTION_TYPE.SET_MORE_SCREEN, payload: i % 2 ? 'About' : 'main' });
  for (let i = 0; i < 2_000; i++) dispatchOnce(i);
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) dispatchOnce(i);
  return Number(process.hrtime.bigint() - start) / 1000 / rounds;
}

// Alternate the two sizes and keep each one's best run, so JIT warm-up favours neither.
let small = Infinity;
let large = Infinity;
for (let run = 0; run < 5; run++) {
  small = Math.min(small, microsecondsPerDispatch(10));
  large = Math.min(large, microsecondsPerDispatch(100_000));
}
console.log(`one handled dispatch, 10 records in the lists:      ${small.toFixed(3)} µs`);
console.log(`one handled dispatch, 100,000 records in the lists: ${large.toFixed(3)} µs`);
console.log(`ratio (100,000 / 10): ${(large / small).toFixed(2)}`);
