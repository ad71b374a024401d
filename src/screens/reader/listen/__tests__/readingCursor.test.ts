import { scriptedVoice } from '../../../../testing/scriptedSpeech';
import { createReadingCursor } from '../readingCursor';

const items = ['Heading', 'First', 'Second', 'Third'].map((text, index) => ({
  pointId: `p${index}`,
  text,
}));
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { startAt?: number; maxLength?: number } = {}) {
  const speech = scriptedVoice(options.maxLength);
  const cursor = createReadingCursor(speech.voice, items, { startAt: options.startAt });
  return { speech, cursor };
}

describe('the paragraph cursor', () => {
  it('reads each item in turn and ends after the last', async () => {
    const { speech, cursor } = setUp();
    cursor.play();
    await flush();
    for (const text of ['Heading', 'First', 'Second', 'Third']) {
      expect(speech.reading()).toBe(text);
      await speech.finish();
    }
    expect(cursor.state()).toEqual({ status: 'ended', index: 3, rate: 1, heard: true });
    expect(speech.reading()).toBeUndefined();
  });

  it('pauses and resumes at the item it was reading', async () => {
    const { speech, cursor } = setUp();
    cursor.play();
    await speech.finish();
    cursor.pause();
    await flush();
    expect(cursor.state()).toMatchObject({ status: 'paused', index: 1 });
    expect(speech.reading()).toBeUndefined();
    cursor.play();
    await flush();
    expect(speech.reading()).toBe('First');
  });

  it.each([
    ['next', 'next', 2, 'Second'],
    ['previous', 'previous', 0, 'Heading'],
  ] as const)('%s moves while reading and reads from there', async (_n, move, index, text) => {
    const { speech, cursor } = setUp({ startAt: 1 });
    cursor.play();
    await flush();
    cursor[move]();
    await flush();
    expect(cursor.state()).toMatchObject({ status: 'reading', index });
    expect(speech.reading()).toBe(text);
    // The item cut short does not move the reading on when its end arrives late.
    await speech.finish();
    expect(cursor.state().index).toBe(index + 1);
  });

  it('stays within the items at both ends, and moves while paused without reading', async () => {
    const { speech, cursor } = setUp({ startAt: 3 });
    cursor.next();
    expect(cursor.state().index).toBe(3);
    cursor.previous();
    cursor.previous();
    cursor.previous();
    cursor.previous();
    expect(cursor.state()).toMatchObject({ index: 0, status: 'stopped' });
    expect(speech.spoken).toEqual([]);
  });

  it('starts where it is told: the place where reading stopped before', async () => {
    const { speech, cursor } = setUp({ startAt: 2 });
    cursor.play();
    await flush();
    expect(speech.reading()).toBe('Second');
  });

  it('reads the current item again at a new speed', async () => {
    const { speech, cursor } = setUp();
    cursor.play();
    await speech.finish();
    cursor.setRate(1.5);
    await flush();
    expect(speech.spoken.slice(-2)).toEqual([
      { text: 'First', rate: 1 },
      { text: 'First', rate: 1.5 },
    ]);
  });

  it('reports a failing voice and stops', async () => {
    const { speech, cursor } = setUp();
    cursor.play();
    await speech.fail();
    expect(cursor.state().status).toBe('failed');
    expect(speech.reading()).toBeUndefined();
  });

  it('reads a long item in pieces the voice takes', async () => {
    const speech = scriptedVoice(12);
    const cursor = createReadingCursor(speech.voice, [
      { pointId: 'p', text: 'One two. Three four.' },
    ]);
    cursor.play();
    await flush();
    expect(speech.reading()).toBe('One two.');
    await speech.finish();
    expect(speech.reading()).toBe('Three four.');
    await speech.finish();
    expect(cursor.state().status).toBe('ended');
  });
});
