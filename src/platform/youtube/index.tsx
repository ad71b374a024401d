// Phones: react-native-youtube-iframe, which frames the player in a web view. The web view's page
// is the library's own, built in the app: by default it would load a page from the library
// author's site and run its script.
import YoutubePlayer from 'react-native-youtube-iframe';

import { isVideoId } from './embedAddress';
import type { YoutubeVideo, YoutubeVideoProps } from './types';

const WEB_VIEW_STYLE = { opacity: 0.99 };

export const YoutubeVideoPlayer = (({ videoId, height, play }: YoutubeVideoProps) =>
  isVideoId(videoId) ? (
    <YoutubePlayer
      height={height}
      videoId={videoId}
      play={play}
      useLocalHTML
      forceAndroidAutoplay
      webViewStyle={WEB_VIEW_STYLE}
    />
  ) : null) satisfies YoutubeVideo;
