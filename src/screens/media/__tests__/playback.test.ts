import * as audio from '../../../platform/audio';
import type { ScriptedSound, scriptedEngine } from '../../../testing/scriptedAudio';
import type { PodcastRecord } from '../../../store/records';
import { playbackService } from '../playbackService';
import { addNewPdcast } from '../podcast/addNewPdcast';
import { resumeOrPlay } from '../podcast/listening';

jest.mock('../../../platform/audio', () => {
  const { createTrackPlayer } = jest.requireActual('../../../platform/audio/trackPlayer');
  const { scriptedEngine } = jest.requireActual('../../../testing/scriptedAudio');
  const engine = scriptedEngine(3725);
  return { ...createTrackPlayer(engine.make), mockEngine: engine };
});

const engine = (audio as unknown as { mockEngine: ReturnType<typeof scriptedEngine> }).mockEngine;

const episode = (name: string): PodcastRecord => ({
  title: `Episode ${name}`,
  pubDate: '2022-03-05T12:00:00.000Z',
  contentSnippet: 'About hours of service.',
  enclosure: { url: `http://127.0.0.1:9/media/${name}.wav` },
});

/** Lets the scripted sounds report and the awaited steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await audio.destroy();
  audio.registerPlaybackService(() => playbackService);
  await audio.setupPlayer();
});

describe('playing an episode', () => {
  it('queues one track named after the show, with the episode’s address', async () => {
    await addNewPdcast(episode('one'));
    const track = await audio.getActiveTrack();
    expect(track).toEqual({
      id: 1,
      title: 'Haulwise Live!',
      url: 'http://127.0.0.1:9/media/one.wav',
      artist: 'Haulwise Live!',
    });
    expect(Object.keys(track ?? {})).toEqual(['id', 'title', 'url', 'artist']);
    await expect(audio.skipToNext()).rejects.toThrow('no track');
    expect(engine.latest().nowPlaying).toEqual({
      title: 'Haulwise Live!',
      artist: 'Haulwise Live!',
    });
    expect(await audio.getPlaybackState()).toBe('playing');
  });

  it('rejects an address that will not play', async () => {
    await expect(addNewPdcast(episode('broken'))).rejects.toThrow('Playback error');
  });

  it('after a failed load, the next play loads the episode anew', async () => {
    await expect(addNewPdcast(episode('broken'))).rejects.toThrow('Playback error');
    const failed = engine.latest();
    expect(failed.removed).toBe(true);
    expect(await audio.getPlaybackState()).toBe('none');
    await expect(audio.play()).rejects.toThrow('Playback error');
    expect(engine.latest()).not.toBe(failed);
  });

  it('pause holds the position and play goes on from there', async () => {
    await addNewPdcast(episode('one'));
    const sound = engine.latest();
    sound.advance(100);
    await audio.pause();
    expect(await audio.getPlaybackState()).toBe('paused');
    sound.advance(50);
    expect(await audio.getPosition()).toBeCloseTo(100.5);

    await resumeOrPlay(episode('one'));
    expect(engine.latest()).toBe(sound);
    expect(await audio.getPosition()).toBeGreaterThan(100.5);
    expect(await audio.getPlaybackState()).toBe('playing');
  });

  it('starts from the beginning on a row tap, even for the paused episode', async () => {
    await addNewPdcast(episode('one'));
    engine.latest().advance(200);
    await audio.pause();
    const before = engine.sounds.length;

    await addNewPdcast(episode('one'));
    expect(engine.sounds.length).toBe(before + 1);
    expect(engine.sounds[before - 1]?.removed).toBe(true);
    expect(await audio.getPosition()).toBeLessThan(1);
  });

  it('plays another episode from its start, not the paused one', async () => {
    await addNewPdcast(episode('one'));
    engine.latest().advance(200);
    await audio.pause();
    await resumeOrPlay(episode('two'));
    expect(engine.latest().url).toMatch(/two\.wav$/);
    expect(await audio.getPosition()).toBeLessThan(1);
  });

  it('starts over when play comes after the end', async () => {
    await addNewPdcast(episode('one'));
    engine.latest().advance(4000);
    expect(await audio.getPlaybackState()).toBe('ended');
    expect(await audio.getPosition()).toBe(3725);

    await resumeOrPlay(episode('one'));
    expect(await audio.getPlaybackState()).toBe('playing');
    expect(await audio.getPosition()).toBeLessThan(1);
  });

  it('seeks to a position in seconds', async () => {
    await addNewPdcast(episode('one'));
    await audio.seekTo(300);
    expect(await audio.getPosition()).toBe(300);
    engine.latest().advance(1);
    expect(await audio.getPosition()).toBe(301);
  });
});

describe('the playback service', () => {
  let sound: ScriptedSound;
  beforeEach(async () => {
    await addNewPdcast(episode('one'));
    sound = engine.latest();
  });

  it('seeks to the position of a remote seek', async () => {
    engine.emitRemote('remote-seek', { position: 120 });
    await settle();
    expect(await audio.getPosition()).toBe(120);
  });

  it.each(['remote-next', 'remote-previous'] as const)(
    'lets the player refuse %s: the one track plays on',
    async (event) => {
      engine.emitRemote(event, undefined);
      await settle();
      expect(engine.latest()).toBe(sound);
      expect(await audio.getPlaybackState()).toBe('playing');
    },
  );

  it('tears the player down on a remote stop; the next play sets it up again', async () => {
    engine.emitRemote('remote-stop', undefined);
    await settle();
    expect(sound.removed).toBe(true);
    expect(await audio.getPlaybackState()).toBe('none');
    await expect(audio.play()).rejects.toThrow('not set up');

    await addNewPdcast(episode('two'));
    expect(await audio.getPlaybackState()).toBe('playing');

    // The service subscribed again with the new set-up, and only once.
    const seek = jest.spyOn(engine.latest(), 'seekTo');
    engine.emitRemote('remote-seek', { position: 42 });
    await settle();
    expect(seek).toHaveBeenCalledTimes(1);
    expect(seek).toHaveBeenCalledWith(42);
  });
});
