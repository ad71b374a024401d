import { useEffect, useRef, useState } from 'react';

import { pause } from '../../../platform/audio';
import { onAudioFocusChange } from '../../../platform/audio/focus';
import type { PodcastRecord } from '../../../store/records';
import { trackOf } from './addNewPdcast';
import { playFromPlace, playFromStart, resumeOrPlay } from './listening';

/**
 * The playing flag and what the panel's button and the list's rows do. The flag is the screen's
 * own: it is set at once on play and cleared by pause or by a play that failed, which is told
 * until the next play.
 */
export function usePodcastPlayback(
  currentEpisode: PodcastRecord | undefined,
  setCurrentEpisode: (episode: PodcastRecord) => void,
) {
  const [playing, setPlaying] = useState(false);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Only the latest request may clear the flag: an older one failing late says nothing of it.
  const latest = useRef(0);
  const clearIfLatest = (request: number) => () => {
    if (request === latest.current) setPlaying(false);
  };
  const start = (episode: PodcastRecord, play: () => Promise<void>) => {
    const request = ++latest.current;
    setPlaying(true);
    setFailedUrl(undefined);
    play().catch(() => {
      if (request !== latest.current) return;
      setPlaying(false);
      setFailedUrl(trackOf(episode).url);
    });
  };

  // The read-aloud voice took the sound: the podcast was paused for it.
  useEffect(
    () =>
      onAudioFocusChange((owner) => {
        if (owner === 'speech') clearIfLatest(++latest.current)();
      }),
    [],
  );

  return {
    playing,
    /** The current episode's last play failed: it could not be loaded. */
    failed: currentEpisode !== undefined && failedUrl === trackOf(currentEpisode).url,
    onPlay: () => {
      if (currentEpisode) start(currentEpisode, () => resumeOrPlay(currentEpisode));
    },
    onPause: () => {
      const done = clearIfLatest(++latest.current);
      pause().then(done, done);
    },
    playFromList: (episode: PodcastRecord) => {
      setCurrentEpisode(episode);
      start(episode, () => playFromStart(episode));
    },
    /** A row's "Resume": that episode from where it stopped. */
    resumeFromList: (episode: PodcastRecord) => {
      setCurrentEpisode(episode);
      start(episode, () => playFromPlace(episode));
    },
  };
}
