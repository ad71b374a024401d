// Phones: react-native-youtube-iframe, which frames the player in a web view.
import YoutubePlayer from 'react-native-youtube-iframe';

import type { YoutubeVideo, YoutubeVideoProps } from './types';

const WEB_VIEW_STYLE = { opacity: 0.99 };

export const YoutubeVideoPlayer = (({ videoId, height, play }: YoutubeVideoProps) => (
  <YoutubePlayer
    height={height}
    videoId={videoId}
    play={play}
    forceAndroidAutoplay
    webViewStyle={WEB_VIEW_STYLE}
  />
)) satisfies YoutubeVideo;
