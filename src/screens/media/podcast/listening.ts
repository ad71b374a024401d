// What the podcast adds to plain playback: the place and speed kept on the device, resuming, and
// the one audio focus shared with the read-aloud voice.
import {
  getActiveTrack,
  getPlaybackState,
  getProgress,
  pause,
  play,
  seekTo,
  setRate,
} from '../../../platform/audio';
import { claimAudioFocus } from '../../../platform/audio/focus';
import { storage } from '../../../platform/storage';
import type { PodcastRecord } from '../../../store/records';
import { addNewPdcast, SHOW_NAME, trackOf } from './addNewPdcast';
import { createPlaceKeeper } from './episodePlace';
import { createPlaybackMemory } from './playbackMemory';
import { skipsAfterLoading } from './skip';

export const playbackMemory = createPlaybackMemory(storage);
const keeper = createPlaceKeeper(playbackMemory);

/** Every episode of the feed belongs to the one show. */
export const showOf = (_episode: PodcastRecord): string => SHOW_NAME;

const urlOf = (episode: PodcastRecord) => trackOf(episode).url;

/** Where a paused or stopped episode would go on from, if anywhere. */
export function resumablePlace(episode: PodcastRecord): number | undefined {
  const place = playbackMemory.placeOf(urlOf(episode));
  return place && !place.played && place.position > 0 ? place.position : undefined;
}

const takeFocus = () =>
  claimAudioFocus('podcast', () => {
    void pause().catch(() => undefined);
  });

async function prepare(episode: PodcastRecord): Promise<void> {
  await playbackMemory.load();
  takeFocus();
  keeper.follow(undefined);
  await setRate(playbackMemory.speedOf(showOf(episode)));
}

/** Plays the episode from its start, as a row tap does. */
export const playFromStart = (episode: PodcastRecord): Promise<void> =>
  skipsAfterLoading(async () => {
    await prepare(episode);
    const url = urlOf(episode);
    const place = playbackMemory.placeOf(url);
    if (place) playbackMemory.rememberPlace(url, { ...place, position: 0, played: false });
    keeper.follow(url);
    await addNewPdcast(episode);
  });

/** Plays the episode from where it stopped, or from its start when it has no place. */
export const playFromPlace = (episode: PodcastRecord): Promise<void> =>
  skipsAfterLoading(async () => {
    await prepare(episode);
    const from = resumablePlace(episode);
    await addNewPdcast(episode);
    if (from !== undefined) await seekTo(from);
    keeper.follow(urlOf(episode));
  });

/**
 * The panel's play: goes on where the loaded episode paused, else from where the episode stopped
 * in an earlier run, else from its start.
 */
export async function resumeOrPlay(episode: PodcastRecord): Promise<void> {
  const [active, state] = await Promise.all([getActiveTrack(), getPlaybackState()]);
  if (active && active.url === urlOf(episode) && state === 'paused') {
    takeFocus();
    return play();
  }
  return playFromPlace(episode);
}

export async function chooseSpeed(episode: PodcastRecord, rate: number): Promise<void> {
  playbackMemory.rememberSpeed(showOf(episode), rate);
  await setRate(rate);
}

/** Marks an episode played (its place forgotten) or not played. */
export function markPlayed(episode: PodcastRecord, played: boolean): void {
  const url = urlOf(episode);
  const place = playbackMemory.placeOf(url);
  const duration = place?.duration ?? getProgress().duration;
  // The episode that plays now is done with: its place is no longer kept.
  if (played && keeper.following() === url) keeper.follow(undefined);
  playbackMemory.rememberPlace(url, {
    position: played ? 0 : (place?.position ?? 0),
    duration,
    played,
  });
}
