// One player for the whole app. The playback service is produced by its factory on the first
// set-up, so its code does not load at start.
import type { AudioPlayerAdapter, PlaybackService } from './types';

let serviceFactory: (() => PlaybackService) | undefined;
let isSetUp = false;

export const registerPlaybackService: AudioPlayerAdapter['registerPlaybackService'] = (factory) => {
  serviceFactory = factory;
};

export const setupPlayer: AudioPlayerAdapter['setupPlayer'] = async () => {
  if (isSetUp) throw new Error('The player has already been set up');
  isSetUp = true;
  await serviceFactory?.()();
};
