import {
  addEventListener,
  destroy,
  seekTo,
  skipToNext,
  skipToPrevious,
} from '../../platform/audio';
import type { PlaybackService } from '../../platform/audio/types';
import { skipBy } from './podcast/skip';

const ignore = () => undefined;

/**
 * The podcast player's background service: the remote controls the app answers itself. The queue
 * holds one track, so next and previous are refused by the player, and that is fine.
 */
export const playbackService: PlaybackService = async () => {
  addEventListener('remote-stop', () => void destroy().catch(ignore));
  addEventListener('remote-next', () => void skipToNext().catch(ignore));
  addEventListener('remote-previous', () => void skipToPrevious().catch(ignore));
  addEventListener('remote-seek', ({ position }) => void seekTo(position).catch(ignore));
  addEventListener('remote-jump-forward', ({ interval }) => void skipBy(interval).catch(ignore));
  addEventListener('remote-jump-backward', ({ interval }) => void skipBy(-interval).catch(ignore));
};
