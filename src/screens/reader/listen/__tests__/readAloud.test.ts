import * as audio from '../../../../platform/audio';
import { storage } from '../../../../platform/storage';
import type { PodcastRecord } from '../../../../store/records';
import type { scriptedEngine } from '../../../../testing/scriptedAudio';
import { scriptedVoice } from '../../../../testing/scriptedSpeech';
import { playFromStart, resumeOrPlay } from '../../../media/podcast/listening';
import { createReadAloud } from '../readAloud';
import type { SectionText } from '../readAloudText';

jest.mock('../../../../platform/audio', () => {
  const { createTrackPlayer } = jest.requireActual('../../../../platform/audio/trackPlayer');
  const { scriptedEngine } = jest.requireActual('../../../../testing/scriptedAudio');
  const engine = scriptedEngine(600);
  return { ...createTrackPlayer(engine.make), mockEngine: engine };
});

const engine = (audio as unknown as { mockEngine: ReturnType<typeof scriptedEngine> }).mockEngine;

const SECTION: SectionText = {
  identifier: '392.3',
  heading: 'Ill or fatigued operator',
  paragraphs: [
    { pointId: '392.3-p1', label: '(a)', markdown: '(a) No driver shall drive a CMV while ill.' },
    { pointId: '392.3-p2', label: '(b)', markdown: '(b) See § 395.3.' },
  ],
};
const episode: PodcastRecord = {
  title: 'Episode',
  pubDate: '2022-03-05T12:00:00.000Z',
  contentSnippet: '',
  enclosure: { url: 'http://127.0.0.1:9/media/focus.wav' },
};
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(
  fetchSection = jest.fn(async (_citation: string) => SECTION),
  device: { hasVoice?: boolean } = {},
) {
  const speech = scriptedVoice(3900, device);
  const reader = createReadAloud({ voice: speech.voice, storage, fetchSection });
  return { speech, reader, fetchSection };
}

beforeEach(async () => {
  await storage.removeItems(['@User:readAloud']);
  await audio.destroy();
  await audio.setupPlayer();
});

describe('reading a section aloud', () => {
  it('reads the heading, then the paragraphs, naming the section in the remote controls', async () => {
    const { speech, reader, fetchSection } = setUp();
    await reader.start('392.3(a)');
    expect(fetchSection).toHaveBeenCalledWith('392.3(a)');
    expect(speech.reading()).toBe('Section 392.3, Ill or fatigued operator');
    expect(reader.state()).toMatchObject({ status: 'reading', pointId: 'heading', total: 3 });
    expect(speech.nowPlaying).toEqual({ title: '49 CFR 392.3', playing: true });
    await speech.finish();
    expect(speech.reading()).toBe(
      'Paragraph a. No driver shall drive a commercial motor vehicle while ill.',
    );
    expect(reader.state().pointId).toBe('392.3-p1');
    reader.pause();
    expect(speech.nowPlaying).toEqual({ title: '49 CFR 392.3', playing: false });
  });

  it('starts again at the paragraph where it stopped when the section is opened again', async () => {
    const first = setUp();
    await first.reader.start('392.3');
    await first.speech.finish();
    await first.speech.finish();
    first.reader.stop();
    expect(first.speech.nowPlaying).toEqual({});

    // A new start of the app reads the place back from the device.
    const second = setUp();
    await second.reader.start('392.3');
    expect(second.speech.reading()).toBe('Paragraph b. See section 395.3.');
    await second.speech.finish();
    expect(second.reader.state().status).toBe('ended');

    // Read to its end, the section starts from its heading next time.
    const third = setUp();
    await third.reader.start('392.3');
    expect(third.speech.reading()).toBe('Section 392.3, Ill or fatigued operator');
  });

  it('keeps the reading speed chosen', async () => {
    const first = setUp();
    await first.reader.start('392.3');
    first.reader.setRate(1.5);
    await flush();
    first.reader.stop();
    const second = setUp();
    await second.reader.start('392.3');
    expect(second.speech.spoken.at(-1)?.rate).toBe(1.5);
  });

  it('tells the user when the section cannot be fetched', async () => {
    const { reader, speech } = setUp(
      jest.fn(async (_citation: string): Promise<SectionText> => {
        throw new Error('Network Error');
      }),
    );
    await reader.start('392.3');
    expect(reader.state()).toMatchObject({
      status: 'idle',
      problem: 'not_fetched',
    });
    expect(speech.spoken).toEqual([]);
  });
});

describe('one audio focus between the voice and the podcast', () => {
  it('reading pauses the podcast; playing the podcast pauses the reading, which can go on', async () => {
    const { speech, reader } = setUp();
    await playFromStart(episode);
    expect(await audio.getPlaybackState()).toBe('playing');

    await reader.start('392.3');
    await flush();
    expect(await audio.getPlaybackState()).toBe('paused');
    expect(speech.reading()).toBe('Section 392.3, Ill or fatigued operator');

    await resumeOrPlay(episode);
    expect(await audio.getPlaybackState()).toBe('playing');
    expect(reader.state().status).toBe('paused');
    expect(speech.reading()).toBeUndefined();
    // The podcast's remote controls stay the podcast's.
    expect(speech.nowPlaying).toEqual({});

    reader.resume();
    await flush();
    expect(speech.reading()).toBe('Section 392.3, Ill or fatigued operator');
    expect(await audio.getPlaybackState()).toBe('paused');
    expect(engine.sounds).toHaveLength(1);
  });
});

describe('a device that cannot speak', () => {
  it('with no voice, says so, reads nothing and leaves the podcast playing', async () => {
    await playFromStart(episode);
    const { reader, speech } = setUp(undefined, { hasVoice: false });
    await reader.start('392.3');
    expect(reader.state()).toMatchObject({ status: 'idle', problem: 'no_voice' });
    expect(reader.state().pointId).toBeUndefined();
    expect(speech.spoken).toEqual([]);
    expect(await audio.getPlaybackState()).toBe('playing');
  });

  it.each([
    ['before it has read anything', 0, 'no_voice'],
    ['after it has read the heading', 1, 'voice_failed'],
  ])('with a voice that fails %s, says so and marks nothing', async (_when, read, problem) => {
    const { reader, speech } = setUp();
    await reader.start('392.3');
    for (let text = 0; text < read; text += 1) await speech.finish();
    await speech.fail();
    expect(reader.state()).toMatchObject({ status: 'idle', problem });
    expect(reader.state().pointId).toBeUndefined();
    expect(reader.state().section).toBeUndefined();
    expect(speech.nowPlaying).toEqual({});

    // Listen again tries the voice again.
    await reader.start('392.3');
    expect(reader.state()).toMatchObject({ status: 'reading' });
    expect(reader.state().problem).toBeUndefined();
    reader.stop();
  });
});
