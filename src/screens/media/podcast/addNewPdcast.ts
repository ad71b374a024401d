import { add, play, reset, setupPlayer } from '../../../platform/audio';
import type { Track } from '../../../platform/audio/types';
import type { PodcastRecord } from '../../../store/records';

export const SHOW_NAME = 'Haulwise Live!';

/** Every episode goes to the remote controls under the show's name. */
export const trackOf = (episode: PodcastRecord): Track => ({
  id: 1,
  title: SHOW_NAME,
  url: episode.enclosure?.url ?? '',
  artist: SHOW_NAME,
});

/** Plays the episode from its start. Rejects when it cannot play. */
export async function addNewPdcast(episode: PodcastRecord): Promise<void> {
  // A remote stop tears the player down; set it up again rather than fail silently.
  await setupPlayer().catch(() => undefined);
  await reset();
  await add(trackOf(episode));
  await play();
}
