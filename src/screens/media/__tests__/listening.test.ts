import * as audio from '../../../platform/audio';
import { claimAudioFocus } from '../../../platform/audio/focus';
import { storage } from '../../../platform/storage';
import type { PodcastRecord } from '../../../store/records';
import type { scriptedEngine } from '../../../testing/scriptedAudio';
import { playbackService } from '../playbackService';
import {
  chooseSpeed,
  markPlayed,
  playbackMemory,
  playFromStart,
  resumeOrPlay,
} from '../podcast/listening';
import { createPlaybackMemory } from '../podcast/playbackMemory';
import { placeText } from '../podcast/placeText';
import { sleepTimer } from '../podcast/podcastTimers';
import { skipBy } from '../podcast/skip';
import { nextSpeed } from '../podcast/speeds';

jest.mock('../../../platform/audio', () => {
  const { createTrackPlayer } = jest.requireActual('../../../platform/audio/trackPlayer');
  const { scriptedEngine } = jest.requireActual('../../../testing/scriptedAudio');
  const engine = scriptedEngine(600);
  return { ...createTrackPlayer(engine.make), mockEngine: engine };
});

const engine = (audio as unknown as { mockEngine: ReturnType<typeof scriptedEngine> }).mockEngine;

let names = 0;
/** A fresh episode for each test, so places kept by one test do not reach another. */
const freshEpisode = (): PodcastRecord => {
  names += 1;
  return {
    title: `Episode ${names}`,
    pubDate: '2022-03-05T12:00:00.000Z',
    contentSnippet: 'About rest breaks.',
    enclosure: { url: `http://127.0.0.1:9/media/${names}.wav` },
  };
};
const urlOf = (episode: PodcastRecord) => episode.enclosure?.url ?? '';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const DRIVER = 'driver-1';
/** What a new start of the app reads back for the same signed-in user. */
const memoryAfterRestart = async () => {
  const memory = createPlaybackMemory(storage);
  memory.forUser(DRIVER);
  await memory.load();
  return memory;
};

beforeAll(() => playbackMemory.forUser(DRIVER));

beforeEach(async () => {
  await audio.destroy();
  await audio.setRate(1);
  audio.registerPlaybackService(() => playbackService);
  await audio.setupPlayer();
});

describe('skipping', () => {
  it.each([
    ['back 15 near the start stops at 0', 5, -15, 0],
    ['back 15 in the middle', 300, -15, 285],
    ['forward 30 in the middle', 300, 30, 330],
    ['forward 30 near the end stops at the end', 590, 30, 600],
  ])('%s', async (_name, from, by, expected) => {
    await playFromStart(freshEpisode());
    await audio.seekTo(from);
    await skipBy(by);
    expect(await audio.getPosition()).toBe(expected);
  });

  it('moves nothing while nothing is loaded', async () => {
    await skipBy(30);
    expect(audio.getProgress()).toEqual({ position: 0, duration: 0 });
  });

  it('applies skips pressed while the episode loads once it plays', async () => {
    const playing = playFromStart(freshEpisode());
    await skipBy(30);
    await skipBy(30);
    await skipBy(-15);
    expect(audio.getProgress().position).toBe(0);
    await playing;
    expect(await audio.getPosition()).toBe(45.5);
  });

  it('drops skips meant for an episode replaced or failing before it played', async () => {
    const first = playFromStart(freshEpisode());
    await skipBy(30);
    const second = playFromStart(freshEpisode());
    await Promise.allSettled([first, second]);
    expect(await audio.getPosition()).toBe(0.5);

    const broken: PodcastRecord = { ...freshEpisode(), enclosure: { url: 'http://x/broken.wav' } };
    const failing = playFromStart(broken);
    await skipBy(30);
    await expect(failing).rejects.toThrow('Playback error');
    await playFromStart(freshEpisode());
    expect(await audio.getPosition()).toBe(0.5);
  });

  it.each([
    ['remote-jump-forward', 30, 130],
    ['remote-jump-backward', 15, 85],
  ] as const)('answers %s by %i seconds', async (event, interval, expected) => {
    await playFromStart(freshEpisode());
    await audio.seekTo(100);
    engine.emitRemote(event, { interval });
    await settle();
    expect(await audio.getPosition()).toBe(expected);
  });
});

describe('speed', () => {
  it('steps from 0.8× to 2× and round again', () => {
    const seen = [0.8];
    for (let step = 0; step < 6; step += 1) seen.push(nextSpeed(seen.at(-1) as number));
    expect(seen).toEqual([0.8, 1, 1.2, 1.5, 1.75, 2, 0.8]);
  });

  it('is kept for the show: the next episode and a new start of the app play at it', async () => {
    const first = freshEpisode();
    await playFromStart(first);
    await chooseSpeed(first, 1.5);
    expect(engine.latest().rate).toBe(1.5);

    await audio.setRate(1);
    await playFromStart(freshEpisode());
    expect(engine.latest().rate).toBe(1.5);
    engine.latest().advance(10);
    expect(await audio.getPosition()).toBeCloseTo(15.75);

    const afterRestart = await memoryAfterRestart();
    expect(afterRestart.speedOf('Haulwise Live!')).toBe(1.5);
    await chooseSpeed(first, 1);
  });
});

describe('places kept on the device', () => {
  it('keeps the place every few seconds and at pause, and resumes there after a restart', async () => {
    const episode = freshEpisode();
    await playFromStart(episode);
    const sound = engine.latest();
    sound.advance(3);
    expect(playbackMemory.placeOf(urlOf(episode))).toBeUndefined();
    sound.advance(3);
    expect(playbackMemory.placeOf(urlOf(episode))?.position).toBeCloseTo(6.5);
    sound.advance(100);
    await audio.pause();
    expect(playbackMemory.placeOf(urlOf(episode))).toEqual({
      position: 106.5,
      duration: 600,
      played: false,
    });
    expect(placeText(playbackMemory.placeOf(urlOf(episode)))).toBe('8 min left');

    const afterRestart = await memoryAfterRestart();
    expect(afterRestart.placeOf(urlOf(episode))?.position).toBe(106.5);

    // The player is gone as after a restart; the panel's play goes on from the kept place.
    await audio.destroy();
    await audio.setupPlayer();
    await resumeOrPlay(episode);
    expect(await audio.getPosition()).toBeGreaterThanOrEqual(106.5);
    expect(await audio.getPosition()).toBeLessThan(108);
  });

  it('a row tap still starts from the beginning, forgetting the kept place', async () => {
    const episode = freshEpisode();
    await playFromStart(episode);
    engine.latest().advance(200);
    await audio.pause();

    await playFromStart(episode);
    expect(await audio.getPosition()).toBeLessThan(1);
    await audio.pause();
    expect(playbackMemory.placeOf(urlOf(episode))?.position).toBeLessThan(1);
  });

  it('counts an episode played at its end, and the mark can be taken back', async () => {
    const episode = freshEpisode();
    await playFromStart(episode);
    engine.latest().advance(700);
    expect(playbackMemory.placeOf(urlOf(episode))).toEqual({
      position: 0,
      duration: 600,
      played: true,
    });
    markPlayed(episode, false);
    expect(placeText(playbackMemory.placeOf(urlOf(episode)))).toBe('');
    markPlayed(episode, true);
    expect(placeText(playbackMemory.placeOf(urlOf(episode)))).toBe('Played');
  });

  it.each([
    [undefined, ''],
    [{ position: 0, duration: 600, played: false }, ''],
    [{ position: 59, duration: 780, played: false }, '12 min left'],
    [{ position: 599, duration: 600, played: false }, '1 min left'],
    [{ position: 10, duration: 600, played: true }, 'Played'],
  ])('a place %j reads "%s"', (place, text) => {
    expect(placeText(place)).toBe(text);
  });

  it('reads a damaged stored value as nothing kept', async () => {
    await storage.setItem(
      `@User:podcastMemory:${DRIVER}`,
      '{"episodes":{"a":{"position":"x"}},"speeds":[',
    );
    const memory = await memoryAfterRestart();
    expect(memory.placeOf('a')).toBeUndefined();
    expect(memory.speedOf('Haulwise Live!')).toBe(1);
  });

  it('keeps each user’s places and marks to that user', async () => {
    const memory = createPlaybackMemory(storage);
    const place = { position: 60, duration: 600, played: true };
    memory.forUser('ann');
    await memory.load();
    memory.rememberPlace('ep.wav', place);
    memory.rememberSpeed('Haulwise Live!', 1.5);
    memory.forUser(undefined);
    expect(memory.placeOf('ep.wav')).toBeUndefined();
    memory.forUser('ben');
    await memory.load();
    expect([memory.placeOf('ep.wav'), memory.speedOf('Haulwise Live!')]).toEqual([undefined, 1]);
    memory.forUser('ann');
    await memory.load();
    expect([memory.placeOf('ep.wav'), memory.speedOf('Haulwise Live!')]).toEqual([place, 1.5]);
  });
});

describe('the sleep timer', () => {
  // The scripted sound reports in microtasks, which stay real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
  afterEach(() => {
    sleepTimer.cancel();
    jest.useRealTimers();
  });

  it('fades out over its last seconds and pauses after the chosen time', async () => {
    await playFromStart(freshEpisode());
    const sound = engine.latest();
    sleepTimer.start(15);
    expect(sleepTimer.state()?.remainingMs).toBe(15 * 60_000);

    await jest.advanceTimersByTimeAsync(15 * 60_000 - 5_000);
    expect(sound.volume).toBe(1);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(sound.volume).toBeLessThan(0.5);
    expect(sound.playing).toBe(true);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(sound.playing).toBe(false);
    expect(sound.volume).toBe(1);
    expect(sleepTimer.state()).toBeUndefined();
  });

  it('cancelled, even during its fade, it lets the episode play on at full loudness', async () => {
    await playFromStart(freshEpisode());
    const sound = engine.latest();
    sleepTimer.start(30);
    await jest.advanceTimersByTimeAsync(30 * 60_000 - 2_000);
    expect(sound.volume).toBeLessThan(1);
    sleepTimer.cancel();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(sound.playing).toBe(true);
    expect(sound.volume).toBe(1);
  });

  it('at "end of episode" counts down what is left at the show’s speed and ends with it', async () => {
    await playFromStart(freshEpisode());
    await audio.setRate(2);
    await audio.seekTo(500);
    sleepTimer.start('end');
    expect(sleepTimer.state()).toEqual({ choice: 'end', remainingMs: 50_000 });
    engine.latest().advance(60);
    expect(sleepTimer.state()).toBeUndefined();
  });
});

describe('one audio focus', () => {
  it('pauses the podcast when the read-aloud voice takes the sound, and stops the voice on play', async () => {
    const stopVoice = jest.fn();
    claimAudioFocus('speech', stopVoice);
    await playFromStart(freshEpisode());
    expect(stopVoice).toHaveBeenCalledTimes(1);

    claimAudioFocus('speech', jest.fn());
    await settle();
    expect(await audio.getPlaybackState()).toBe('paused');
  });
});
