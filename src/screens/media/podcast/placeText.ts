import type { EpisodePlace } from './playbackMemory';

/** "Played", "12 min left", or nothing for an episode not begun. */
export function placeText(place: EpisodePlace | undefined): string {
  if (!place) return '';
  if (place.played) return 'Played';
  const left = place.duration - place.position;
  if (!(place.position > 0) || !(left > 0)) return '';
  return `${Math.max(1, Math.round(left / 60))} min left`;
}
