/*
 * Exercises the assigned reading store against the real device storage module, with the fetch
 * replaced by a function each test controls. The tests follow the order the store needs: forUser
 * sets the owner and loads the kept copy, refresh then fetches, and snapshot shows the result.
 */
import { USER_KEYS } from '../../constants/deviceKeys';
import { storage } from '../../platform/storage';
import { AssignedReading, ASSIGNMENTS_LIST } from '../assignedReading';

/**
 * Already in the shape assignmentsOf returns, so the snapshot can be compared with it directly.
 */
const listed = [
  { id: 'a1', section: '392.3', dueDate: null, note: null, readAt: null, carrier: 'Erin Employer' },
];

// Kept lists outlive a store instance, so without this a list saved by one test would be loaded by
// forUser in the next.
beforeEach(async () => {
  await storage.removeItems([
    USER_KEYS.keptList('u1', ASSIGNMENTS_LIST),
    USER_KEYS.keptList('u2', ASSIGNMENTS_LIST),
  ]);
});

describe('the assigned reading kept on the device', () => {
  it('is fetched, kept for its user, and shown to that user when the next fetch fails', async () => {
    const online = new AssignedReading(async () => listed);
    await online.forUser('u1');
    await online.refresh();
    expect(online.snapshot()).toMatchObject({ assignments: listed, failed: false });

    // A new instance starts with nothing in memory, so the list it shows before refreshing can
    // only come from storage.
    const offline = new AssignedReading(async () => {
      throw new Error('no network');
    });
    await offline.forUser('u1');
    expect(offline.snapshot().assignments).toEqual(listed);
    await offline.refresh();
    expect(offline.snapshot()).toMatchObject({ assignments: listed, failed: true, loading: false });
  });

  it('is never shown to another user of the device', async () => {
    const reading = new AssignedReading(async () => listed);
    await reading.forUser('u1');
    await reading.refresh();
    await reading.forUser('u2');
    expect(reading.snapshot()).toMatchObject({ owner: 'u2', assignments: undefined });
  });

  // The first answer resolves but is no array, so the store raises the error itself; the second
  // rejects. Both must end with the old list and failed set.
  it.each([
    ['an answer of another shape', async () => ({ errors: [{ msg: 'Nope' }] })],
    ['a refusal', async () => Promise.reject(new Error('403'))],
  ])('takes %s for a failure, keeping the list it had', async (_what, answer) => {
    let reply: () => Promise<unknown> = async () => listed;
    const reading = new AssignedReading(() => reply());
    await reading.forUser('u1');
    await reading.refresh();
    reply = answer;
    await reading.refresh();
    expect(reading.snapshot()).toMatchObject({ assignments: listed, failed: true });
  });

  it('asks once more after the request out, however often asked meanwhile', async () => {
    let calls = 0;
    let answer: Record<string, unknown>[] = listed;
    const reading = new AssignedReading(async () => {
      calls += 1;
      return answer;
    });
    await reading.forUser('u1');
    // Not awaited: the fetch has already started and taken the old answer when `answer` is
    // replaced below.
    const first = reading.refresh();
    // A mark is sent while the first answer is on its way: the list must be asked for again.
    answer = [{ ...listed[0], readAt: '2027-01-03T10:00:00Z' }];
    await Promise.all([first, reading.refresh(), reading.refresh()]);
    // Three requests to refresh give two fetches: the second and third only ask for one more round
    // after the first.
    expect(calls).toBe(2);
    expect(reading.snapshot().assignments?.[0]?.readAt).toBe('2027-01-03T10:00:00Z');
    await reading.refresh();
    expect(calls).toBe(3);
  });
});
